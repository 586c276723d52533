/*
 * Lays out the editor for a new post: close and send buttons, a text field with its count, and the
 * picture picker. Text and pictures live in the controller, so hasDraft can tell closeDraftPage
 * what would be lost, and publish() needs no arguments.
 */
import { observer } from 'mobx-react-lite';
import { useController, useUpdate } from '@/core/react';
import { assetUrl } from '@/ui/assets';
import { FeedUpdateId } from '../feed-update-ids';
import { closeDraftPage } from '../publish/close-draft';
import { PickedImageGrid } from '../publish/picked-image-grid';
import { MAX_POST_PICTURES } from '../publish/publishing';
import '../publish/publish.css';
import { POST_TEXT_MAX, PostPublishController } from './post-publish.controller';
import '../card/post-card.css';
import './second.css';

/** The second module's dark publish page. */
const PostPublishPage = observer(function PostPublishPage() {
  const c = useController(PostPublishController);
  // version is the key of PickedImageGrid below: when it changes, React mounts a new grid that
  // starts from c.pictures. That is why onPicturesChanged stores the trimmed list before it
  // signals imageLoader.
  const version = useUpdate(c, [FeedUpdateId.imageLoader]);
  // The textarea sets no maxLength because setContent does the cutting, and the count goes through
  // Array.from so that it agrees with the limit fitTyped applies.
  return (
    <div className="lx-post-publish" data-testid="post-publish-page">
      <div className="lx-post-publish-bar">
        <button type="button" className="lx-feed-plain" aria-label="关闭" onClick={() => closeDraftPage(c.hasDraft)}>
          <img src={assetUrl('assets/img/ic_close.png')} alt="" width={24} height={24} />
        </button>
        <button type="button" className="lx-post-publish-send" disabled={c.publishing} onClick={() => void c.publish()}>
          <span>发布</span>
        </button>
      </div>
      <textarea
        className="lx-post-publish-text"
        aria-label="记录这一刻"
        placeholder="记录这一刻"
        value={c.content}
        onChange={(e) => c.setContent(e.target.value)}
      />
      <div className="lx-post-publish-count" data-testid="post-publish-count">
        {Array.from(c.content).length}/{POST_TEXT_MAX}
      </div>
      <div style={{ paddingTop: 14 }}>
        <PickedImageGrid
          key={version}
          maxCount={MAX_POST_PICTURES}
          initialPictures={c.pictures}
          radius={4}
          addTile="assets/img/ic_add_img.png"
          onChanged={(list) => c.onPicturesChanged(list)}
        />
      </div>
    </div>
  );
});

export default PostPublishPage;
