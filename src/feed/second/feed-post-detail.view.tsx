/*
 * Shows one post above its comments, with an input bar that sends a comment or toggles the like.
 * The controller loads post and comments separately, so the header can appear before the list or
 * after it. Scrolling near the end asks for the next comment page. After a failed page that stops,
 * and the retry footer carries on from the same place. Deleting goes through the controller, which
 * leaves the page only when the deletion succeeded.
 */
import { observer } from 'mobx-react-lite';
import { InfiniteScroll, SpinLoading } from 'antd-mobile';
import { back, navigator } from '@/core/navigator';
import { useController, useUpdate } from '@/core/react';
import { logDebug } from '@/core/log/log';
import { formatMessageTime } from '@/l10n/format-time';
import { assetUrl } from '@/ui/assets';
import { RefreshFooter } from '@/ui/list/refresh-list.view';
import { BackArrowIcon } from '@/ui/page';
import { RoomEnterModel, roomService } from '@/room';
import type { PostUser } from '../models/post';
import { FeedAvatar, FeedPostHeader } from './feed-post-card.view';
import { showFeedPostActions, toggleFollowFromFeed } from './feed-post-card.controller';
import { FeedPostDetailController, openUserFromDetail } from './feed-post-detail.controller';
import '../card/post-card.css';
import './second.css';

/**
 * Used for the post's author and for the writers of comments. A room comes first, as on the card,
 * but the fallback differs: openUserFromDetail goes back to the root when a user page is already
 * in the stack, so user pages and details don't pile up on each other.
 */
function openFromDetail(user: PostUser | undefined, logRoute: boolean): void {
  const roomId = user?.inRoomInfo?.id;
  if (roomId !== undefined) {
    void roomService().enterRoom(new RoomEnterModel(roomId, { reentry: false }));
    return;
  }
  // The flag affects the log line only; the post's author passes true and the comment rows pass
  // false.
  if (logRoute) logDebug(`当前栈最上面的路由: ${navigator.current?.name ?? ''}`);
  openUserFromDetail(user?.id ?? 0);
}

/** One post of the second module with its comments, the comment input and the like. */
const FeedPostDetailPage = observer(function FeedPostDetailPage() {
  const c = useController(FeedPostDetailController);
  // The observer alone is not enough here. The post is held by reference, and a like or a new
  // comment changes that same object and sets it again, which MobX does not see as a change. The
  // update() call in setPost redraws the page in those cases.
  useUpdate(c);
  // Until the detail arrives this is a blank post without an id. The header is left out and the
  // more button does nothing in that state, while the comments may already show.
  const post = c.post;
  // The avatar is 42 wide, so a box of 50 leaves room around it for an .svga frame, and any other
  // frame value gets no extra space. Comment rows follow the same rule with 40 and 32.
  const frameBox = (post.user?.seatFrame ?? '').includes('.svga') ? 50 : 42;
  // In the comment area the order of the tests matters. A failed load also sets commentsLoaded, so
  // failure with nothing to show is tested first; otherwise it would read as a post without
  // comments. A failure with comments on screen keeps them and puts the retry below.
  return (
    <div className="lx-feed2-detail" data-testid="feed-post-detail-page">
      <div style={{ display: 'flex', alignItems: 'center', height: 44, paddingTop: 'var(--safe-top, 0px)' }}>
        <button type="button" className="lx-feed-plain" aria-label="返回" style={{ padding: '0 12px' }} onClick={() => back()}>
          <BackArrowIcon size={24} color="#fff" />
        </button>
        <span style={{ flex: 1, textAlign: 'center', fontSize: 18, fontWeight: 500 }}>动态详情</span>
        <button
          type="button"
          className="lx-feed-plain"
          aria-label="更多"
          data-testid="detail-more"
          style={{ marginRight: 16 }}
          onClick={() => post.id !== undefined && showFeedPostActions(post, { delete: () => void c.deletePost(), follow: () => void toggleFollowFromFeed(c) })}
        >
          <img src={assetUrl('assets/img/app_btn_more.png')} alt="" width={24} height={24} />
        </button>
      </div>
      <div className="lx-feed2-detail-scroll">
        {post.id !== undefined ? (
          <div style={{ padding: '0 16px 12px' }} data-testid="feed-detail-post">
            <FeedPostHeader post={post} frameBox={frameBox} wholeText onAvatar={() => openFromDetail(post.user, true)} />
          </div>
        ) : null}
        <div style={{ height: 6, background: 'rgba(0,0,0,0.35)' }} />
        <div style={{ padding: 16, fontSize: 16, fontWeight: 500 }} data-testid="feed-detail-count">
          评论 {post.comments ?? ''}
        </div>
        {c.commentsFailed && c.comments.length === 0 ? (
          <RefreshFooter state="failed" look="general" onRetry={() => void c.retryComments()} />
        ) : !c.commentsLoaded ? (
          <div style={{ display: 'flex', justifyContent: 'center', padding: 24 }}>
            <SpinLoading color="white" />
          </div>
        ) : c.comments.length === 0 ? (
          <div style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 8, paddingBottom: 100 }}>
            <img src={assetUrl('assets/img/ic_empty.png')} alt="" width={240} height={150} />
            <span style={{ fontSize: 15, color: '#999' }}>暂无评论</span>
          </div>
        ) : (
          <div className="lx-feed2-comment" style={{ paddingBottom: c.comments.length >= 3 ? 65 : 0 }}>
            {c.comments.map((m, i) => (
              <div key={m.id ?? `c${i}`} data-testid="feed-comment-row">
                <div style={{ display: 'flex', alignItems: 'center' }}>
                  <FeedAvatar size={32} box={(m.user?.seatFrame ?? '').includes('.svga') ? 40 : 32} user={m.user} onTap={() => openFromDetail(m.user, false)} />
                  <div style={{ width: 10 }} />
                  <div>
                    <div style={{ fontSize: 16, fontWeight: 500 }}>
                      <bdi>{m.user?.nickname ?? ''}</bdi>
                    </div>
                    <div style={{ fontSize: 12, color: '#999' }}>{formatMessageTime((m.createTime ?? 0) * 1000)}</div>
                  </div>
                </div>
                <div style={{ padding: '10px 0 13px 45px', fontSize: 14, overflowWrap: 'anywhere' }}>
                  <bdi>{m.content ?? ''}</bdi>
                </div>
                {i < c.comments.length - 1 ? <div style={{ marginLeft: 45, height: 0.5, background: 'rgba(255,255,255,0.1)', marginBottom: 10 }} /> : null}
              </div>
            ))}
            <InfiniteScroll hasMore={!c.commentsFailed && c.nextKey !== undefined && c.nextKey > 1} loadMore={() => c.loadNextComments()} threshold={120}>
              {() => (c.commentsFailed ? <RefreshFooter state="failed" look="general" onRetry={() => void c.retryComments()} /> : null)}
            </InfiniteScroll>
          </div>
        )}
      </div>
      <div className="lx-feed2-input-bar">
        <input
          className="lx-feed2-input"
          data-testid="feed-comment-input"
          aria-label="发表评论，让更多人看见你"
          placeholder="发表评论，让更多人看见你"
          enterKeyHint="send"
          value={c.commentText}
          onChange={(e) => c.setCommentText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, as when typing Chinese, Enter confirms the
            // candidate text. Without the isComposing test that key press would send an unfinished
            // comment.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              // Pressing Enter again during a send does nothing, because addComment returns at
              // once while sending is set. The input is cleared only on success, so a failed
              // comment can be sent again without retyping.
              void c.addComment();
            }
          }}
        />
        <button type="button" className="lx-feed-plain lx-feed-row" aria-label="点赞" aria-pressed={post.liked === true} data-testid="feed-detail-like" onClick={() => void c.toggleLike()} style={{ color: '#fff' }}>
          <img src={assetUrl(post.liked ? 'assets/img/ic_post_liked.png' : 'assets/img/ic_post_unlike.png')} alt="" width={24} height={24} />
          <span style={{ fontSize: 14, marginLeft: 2 }}>{post.likes ?? 0}</span>
        </button>
      </div>
    </div>
  );
});

export default FeedPostDetailPage;
