import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { container } from '@/core/container';
import { toNamed } from '@/core/navigator';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { feedTabIndicator, PageHeaderTabs } from '@/ui/navigation';
import { feedGradients } from '../feed-theme';
import { SwipePages } from '../swipe-pages';
import { POST_PUBLISH_ROUTE } from '../feed-routes';
import { PostListKind } from './post-list.controller';
import { PostListView } from './post-list.view';
import { FeedTabsController } from './post-square.controller';
import squareBackground from './art/root_bg_home.svg?url';
import './second.css';

/** "广场" lists everyone's posts, "关注" the followed users'. */
const PAGES = [PostListKind.explore, PostListKind.focus];

function useSquareController(): FeedTabsController {
  // The root page's binding registers it; a square shown on its own makes its own.
  const [c] = useState(() => {
    container.lazyPut(FeedTabsController, () => new FeedTabsController());
    return container.find(FeedTabsController);
  });
  return c;
}

/** The post square: its two lists under the tab bar, and "发布". */
export const PostSquarePage = observer(function PostSquarePage() {
  const s = useAppStrings();
  const c = useSquareController();
  const index = c.tabController.index;
  return (
    <div className="lx-post-square" data-testid="post-square" style={{ backgroundImage: `url("${squareBackground}")` }}>
      <div className="lx-post-square-bar">
        <div style={{ flex: 1, minWidth: 0 }}>
          <PageHeaderTabs tabs={c.titles} controller={c.tabController} onTap={() => undefined} indicator={feedTabIndicator} />
        </div>
        <button type="button" className="lx-post-square-publish" style={{ background: feedGradients.squarePublish }} onClick={() => void toNamed(POST_PUBLISH_ROUTE)}>
          <img src={assetUrl('assets/img/ic_camra_post.png')} alt="" width={16} height={16} />
          {s.dynamic_publish}
        </button>
      </div>
      {/* A list loads the first time its tab shows, and keeps its place afterwards. */}
      <div className="lx-post-square-pages">
        <SwipePages
          index={index}
          count={PAGES.length}
          onIndexChange={(i) => c.tabController.animateTo(i)}
          testId="post-square-pages"
          page={(i) => <PostListView postType={PAGES[i]} />}
        />
      </div>
    </div>
  );
});

export default PostSquarePage;
