/*
 * Shows one list of posts with pull-down refresh and loading on scroll. The view finds its
 * controller in the shared container under the tag for postType, then draws a spinner, an error
 * view, an empty notice or the cards, depending on the controller's viewState. Pulling calls
 * refresh() and nearing the end calls loadNext(); the outcome is read back from the controller's
 * fields, not from what those calls return.
 */
import { useState, type ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh, InfiniteScroll, SpinLoading, type PullToRefreshProps } from 'antd-mobile';
import { container } from '@/core/container';
import { pageViewKind } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { useUpdate } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { buildLoadErrorView } from '@/ui/state';
import { FeedTexts } from '../feed-texts';
import { FeedPostCard } from './feed-post-card.view';
import { PostListController, PostListKind, postListTag } from './post-list.controller';

function usePostList(postType: number, userId?: number): PostListController {
  // The initializer runs once per mount, so a mounted view keeps its first controller even if
  // postType or userId changes; showing another list takes a new mount.
  const [c] = useState(() => {
    const tag = postListTag(postType);
    logDebug(`post---> postType:${postType},uid:${userId ?? 'null'}`);
    container.lazyPut(PostListController, () => new PostListController(postType, userId), tag);
    return container.find(PostListController, tag);
  });
  return c;
}

type PullStatus = Parameters<NonNullable<PullToRefreshProps['renderText']>>[0];

/** The pull-down header's line; a restart that did not come says so instead of "done". */
function pullText(status: PullStatus, c: PostListController, s: AppStrings): ReactNode {
  switch (status) {
    case 'canRelease':
      return s.app_common_refresh_state1;
    case 'refreshing':
      return s.app_common_refresh_state2;
    case 'complete':
      // refresh() settles normally even when its request fails, so the header reaches 'complete'
      // either way and refreshFailed is what tells the two apart.
      return c.refreshFailed ? FeedTexts.refreshFailed : s.app_common_refresh_state3;
    default:
      return s.app_common_refresh_state4;
  }
}

/** A paged list of the second module's posts: the square's tabs and the profile's posts. */
export const PostListView = observer(function PostListView(props: { postType: number; userId?: number }) {
  const c = usePostList(props.postType, props.userId);
  const s = useAppStrings();
  useUpdate(c);
  const tag = postListTag(props.postType);
  const pullable = tag === 'focus' || tag === 'explore';
  const kind = pageViewKind(c.viewState);
  let body;
  if (kind === 'loading') {
    body = (
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 80 }}>
        <SpinLoading color="white" />
      </div>
    );
  } else if (kind === 'error') {
    body = buildLoadErrorView(c);
  } else if (kind === 'empty') {
    body = (
      <div className="lx-post-list-empty" data-testid="post-list-empty">
        <img src={assetUrl('assets/img/ic_empty.png')} alt="" width={223} height={148} />
        <span>{c.isOwnList ? FeedTexts.firstPost : FeedTexts.noContent}</span>
      </div>
    );
  } else {
    // After a full first page nextKey is 2 and scrolling asks for more; an undefined nextKey ends
    // the list. After a failed page the button takes the place of InfiniteScroll, so the next
    // attempt waits for a tap instead of firing again on scroll. The extra bottom space goes to
    // the last card of an 'other' list with at least two posts: with 3 posts, to index 2.
    body = (
      <>
        {c.posts.map((post, i) => (
          <FeedPostCard
            key={post.id ?? `p${i}`}
            post={post}
            extraBottomSpace={tag === 'other' && c.posts.length >= 2 && i === c.posts.length - 1}
          />
        ))}
        {c.failed ? (
          <button type="button" className="lx-post-list-retry" data-testid="post-list-retry" onClick={() => void c.loadNext()}>
            {s.home_list_load_failed}
          </button>
        ) : (
          <InfiniteScroll hasMore={c.nextKey !== undefined && c.nextKey > 1} loadMore={() => c.loadNext()} threshold={200}>
            {() => null}
          </InfiniteScroll>
        )}
      </>
    );
  }
  return (
    <div className="lx-post-list" data-testid={`post-list-${tag || 'none'}`}>
      <PullToRefresh
        disabled={!pullable || props.postType === PostListKind.mine}
        onRefresh={() => c.refresh()}
        renderText={(status) => <span data-testid="post-list-pull">{pullText(status, c, s)}</span>}
      >
        {body}
      </PullToRefresh>
    </div>
  );
});
