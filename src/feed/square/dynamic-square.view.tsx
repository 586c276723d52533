/*
 * Draws the feed's square: a tab strip and a publish button above pages that swipe. One
 * SquareTabsController from the container holds the tabs and the chosen index. A tap on the strip
 * and a swipe that comes to rest both go through its selectTab, and the new index then flows back
 * to strip and pager, which keeps the two in step.
 */
import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { feedColors, feedGradients } from '../feed-theme';
import { FeedUpdateId } from '../feed-update-ids';
import { DynamicListView } from '../post-list/dynamic-list.view';
import { SwipePages } from '../swipe-pages';
import { TopicTabView } from '../topic/topic-tab.view';
import { openPublishPage, SquareTabsController } from './square-tabs.controller';
import './square.css';

function useSquareController(): SquareTabsController {
  // The square is made the first time it shows and lives as long as the root page.
  const [c] = useState(() => {
    // The factory has to be registered before find looks the controller up. Inside the useState
    // initializer both steps stay out of later renders, so the component holds on to one instance.
    container.lazyPut(SquareTabsController, () => new SquareTabsController());
    return container.find(SquareTabsController);
  });
  return c;
}

/** The strip of "关注" / "推荐" / "话题": it alone rebuilds on "tab_bar". */
const SquareTabBar = observer(function SquareTabBar(props: { c: SquareTabsController }) {
  const c = props.c;
  // A new currentIndex redraws the strip through observer. The tabs array is a plain field that
  // MobX does not track, so this update id is the way to redraw for it.
  useUpdate(c, [FeedUpdateId.tabBar]);
  return (
    <div role="tablist" className="lx-square-tabs">
      {c.tabs.map((tab, i) => {
        const selected = i === c.currentIndex;
        return (
          <button
            key={tab.type}
            type="button"
            role="tab"
            aria-selected={selected}
            className="lx-square-tab"
            style={{ fontSize: selected ? 18 : 16, color: selected ? feedColors.white : feedColors.unselectedTab }}
            onClick={() => c.selectTab(i)}
          >
            {tab.title}
            <img className="lx-square-indicator" src={assetUrl('assets/dynamic/ll_tab_bar_indicator.png')} alt="" style={{ opacity: selected ? 1 : 0 }} />
          </button>
        );
      })}
    </div>
  );
});

/** The root page's feed tab: the tab bar with "发动态" over the three pages. */
export const DynamicSquarePage = observer(function DynamicSquarePage() {
  const s = useAppStrings();
  const c = useSquareController();
  return (
    <div className="lx-square" data-testid="dynamic-square" style={{ background: feedColors.squareBackground }}>
      <div className="lx-square-bar">
        <SquareTabBar c={c} />
        <span style={{ flex: 1 }} />
        <button type="button" className="lx-square-publish" style={{ background: feedGradients.follow }} onClick={() => openPublishPage()}>
          <img src={assetUrl('assets/dynamic/ll_send.png')} alt="" width={20} height={20} />
          <span style={{ width: 2 }} />
          {s.dynamic_publish_updates}
        </button>
      </div>
      <div className="lx-square-pages">
        <SwipePages
          index={c.currentIndex}
          count={c.tabs.length}
          onIndexChange={(i) => c.selectTab(i)}
          testId="square-pages"
          page={(i) => {
            // The branch goes by type and not by position: with the controller's tabs, index 2 has
            // type 3 and gives the topic page, while indexes 0 and 1 hand their type to the post
            // list. Reordering the tabs therefore keeps each title with its own page.
            const tab = c.tabs[i];
            return tab.type === 3 ? <TopicTabView /> : <DynamicListView type={tab.type} />;
          }}
        />
      </div>
    </div>
  );
});

export default DynamicSquarePage;
