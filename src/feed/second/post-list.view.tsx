import { useState } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh, InfiniteScroll, SpinLoading } from 'antd-mobile';
import { container } from '@/core/container';
import { pageViewKind } from '@/core/base-controller';
import { logDebug } from '@/core/log/log';
import { useUpdate } from '@/core/react';
import { assetUrl } from '@/ui/assets';
import { buildLoadErrorView } from '@/ui/state';
import { FeedPostCard } from './feed-post-card.view';
import { PostListController, PostListKind, postListTag } from './post-list.controller';

function usePostList(postType: number, userId?: number): PostListController {
  const [c] = useState(() => {
    const tag = postListTag(postType);
    logDebug(`post---> postType:${postType},uid:${userId ?? 'null'}`);
    container.lazyPut(PostListController, () => new PostListController(postType, userId), tag);
    return container.find(PostListController, tag);
  });
  return c;
}

/** A paged list of the second module's posts: the square's tabs and the profile's posts. */
export const PostListView = observer(function PostListView(props: { postType: number; userId?: number }) {
  const c = usePostList(props.postType, props.userId);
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
        <span>{c.isOwnList ? '快去发布第一条动态吧' : '暂无内容'}</span>
      </div>
    );
  } else {
    body = (
      <>
        {c.posts.map((post, i) => (
          <FeedPostCard
            key={post.id ?? `p${i}`}
            post={post}
            extraBottomSpace={tag === 'other' && c.posts.length >= 2 && i === c.posts.length - 1}
          />
        ))}
        <InfiniteScroll hasMore={c.nextKey !== undefined && c.nextKey > 1 && !c.failed} loadMore={() => c.loadNext()} threshold={200}>
          {() => null}
        </InfiniteScroll>
      </>
    );
  }
  return (
    <div className="lx-post-list" data-testid={`post-list-${tag || 'none'}`}>
      <PullToRefresh disabled={!pullable || props.postType === PostListKind.mine} onRefresh={() => c.refresh()}>
        {body}
      </PullToRefresh>
    </div>
  );
});
