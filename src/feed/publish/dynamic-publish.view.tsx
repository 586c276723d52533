/*
 * Lays out the publish page over a DynamicPublishController, which holds the text, pictures, topic
 * and visibility; input goes back to it through its methods, and the observer draws the page again
 * when those values change. Only the open or closed state of the visibility menu belongs to the
 * page itself. The send button is disabled while a publish runs, and the close button passes
 * hasDraft on, so a draft is not dropped without asking.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { feedColors, feedGradients } from '../feed-theme';
import { FeedUpdateId, PostVisibility } from '../feed-update-ids';
import { DynamicPublishController, visibilityLabelOf } from './dynamic-publish.controller';
import { closeDraftPage } from './close-draft';
import { PickedImageGrid } from './picked-image-grid';
import { MAX_POST_PICTURES } from './publishing';
import './publish.css';

/**
 * The menu shows the codes in this order. A code added here also needs a label in
 * visibilityLabelOf, or its button stays blank.
 */
const VISIBILITY_CHOICES = [PostVisibility.everyone, PostVisibility.friends, PostVisibility.onlyMe];

/** Writing a post of the first module. */
const DynamicPublishPage = observer(function DynamicPublishPage() {
  const s = useAppStrings();
  // Looked up by class with no tag, the same way dynamicPublishBinding puts it.
  const c = useController(DynamicPublishController);
  // Used as the grid's key. PickedImageGrid copies initialPictures into its own state only when it
  // mounts, so a changed key makes React mount a new grid that starts from c.pictures, the list
  // the controller has already cut to nine.
  const gridVersion = useUpdate(c, [FeedUpdateId.assetLoader]);
  const [menuOpen, setMenuOpen] = useState(false);
  // Without a name the row shows the prompt to select a topic; with one it shows the name behind a
  // "#", in the link colour.
  const topicName = c.topic.name;
  return (
    <div className="lx-publish" data-testid="publish-dynamic-page">
      <div className="lx-publish-bar">
        <button
          type="button"
          className="lx-publish-close"
          aria-label="关闭"
          onClick={() => closeDraftPage(c.hasDraft)}
        >
          <img src={assetUrl('assets/dynamic/ll_close.png')} alt="" width={24} height={24} />
        </button>
        <button type="button" className="lx-publish-send" style={{ background: feedGradients.follow }} disabled={c.publishing} onClick={() => void c.publishPost()}>
          {s.dynamic_publish}
        </button>
      </div>
      <div className="lx-publish-upper">
        <textarea
          className="lx-publish-text"
          aria-label={s.dynamic_record_moment}
          placeholder={s.dynamic_record_moment}
          value={c.content}
          onChange={(e) => c.setContent(e.target.value)}
        />
        <div style={{ height: 30 }} />
        <PickedImageGrid key={gridVersion} maxCount={MAX_POST_PICTURES} initialPictures={c.pictures} radius={10} onChanged={(list) => c.onPicturesChanged(list)} />
      </div>
      <div style={{ height: 5 }} />
      <div style={{ position: 'relative', flex: 'none', paddingBottom: 'var(--safe-bottom, 0px)' }}>
        <div className="lx-publish-sep" />
        <div className="lx-publish-sep" />
        <button type="button" className="lx-publish-row" data-testid="publish-topic-row" onClick={() => void c.chooseTopic()}>
          <img src={assetUrl('assets/dynamic/ll_dy_pub_topic.png')} alt="" width={20} height={20} />
          <span>{s.dynamic_add_topic}</span>
          <span style={{ flex: 1 }} />
          <span data-testid="publish-topic" style={{ color: topicName ? feedColors.link : 'rgba(0,0,0,0.8)' }}>
            {topicName ? `#${topicName}` : s.dynamic_select_topic}
          </span>
          <img src={assetUrl('assets/mine/ll_icon-right-arrow.png')} alt="" width={22} height={22} />
        </button>
        <div className="lx-publish-sep" />
        <button type="button" className="lx-publish-row" data-testid="publish-visibility-row" onClick={() => setMenuOpen(!menuOpen)}>
          <img src={assetUrl('assets/dynamic/ll_dy_pub_see.png')} alt="" width={21} height={21} />
          <span>{s.dynamic_public_see}</span>
          <span style={{ flex: 1 }} />
          <span data-testid="publish-visibility">{c.visibilityLabel}</span>
          <img src={assetUrl('assets/mine/ll_icon-right-arrow.png')} alt="" width={22} height={22} />
        </button>
        {menuOpen ? <div className="lx-publish-menu-barrier" data-testid="publish-menu-barrier" onClick={() => setMenuOpen(false)} /> : null}
        {menuOpen ? (
          <div className="lx-publish-menu" role="menu">
            {VISIBILITY_CHOICES.map((code) => (
              <button
                key={code}
                type="button"
                role="menuitem"
                onClick={() => {
                  // Closes the menu even when the current code is picked again, a case in which
                  // selectVisibility returns without changing anything.
                  setMenuOpen(false);
                  // Sets the code that publishPost sends as `visible` and, with it, the label in
                  // the row above the menu.
                  c.selectVisibility(code);
                }}
              >
                {visibilityLabelOf(code)}
              </button>
            ))}
          </div>
        ) : null}
      </div>
    </div>
  );
});

/**
 * The binding passes the plain import of this module to lazyPage and names no component, so the
 * page goes out as the default export.
 */
export default DynamicPublishPage;
