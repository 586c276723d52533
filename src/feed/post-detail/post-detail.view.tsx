/*
 * Renders one post with its comments and a fixed input bar, all driven by a single
 * PostDetailController found by the route's tag. The post part and the comment part listen to
 * different update ids, so a new comment page need not redraw the post. Taps go to the controller,
 * which changes the post in place and announces an update id; the input bar instead follows
 * observable fields. A tap on a comment's text sets the reply target, and the next send uses it.
 */
import { useRef } from 'react';
import { observer } from 'mobx-react-lite';
import { PullToRefresh } from 'antd-mobile';
import { ListEndLoader } from '@/ui/list/refresh-list.view';
import { back, toNamed } from '@/core/navigator';
import { useController, useRouteArgs, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { formatMessageTime } from '@/l10n/format-time';
import { assetUrl } from '@/ui/assets';
import { PageBase } from '@/ui/page';
import { RoundedNetworkImage } from '@/ui/widgets';
import {
  AuthorNameColumn,
  CommentCounter,
  LikeCounter,
  PlaceTimeRow,
  PostAuthorAvatar,
  PostFollowButton,
  PostPictures,
  SayHiButton,
  TopicTag,
} from '../card/post-card-pieces';
import { openAuthorOrRoom, openPostPictures, openTopicDetail, sayHiToAuthor } from '../card/post-ways-out';
import { feedColors } from '../feed-theme';
import { FeedUpdateId } from '../feed-update-ids';
import { DYNAMIC_LIKED_ROUTE } from '../feed-routes';
import type { CommentInfo } from '../models/post';
import { PostActionKind, reportPost, showPostActions } from '../post-list/post-card-actions';
import { postDetailTag } from './post-detail-tag';
import { COMMENT_MAX_LENGTH, PostDetailController } from './post-detail.controller';
import './post-detail.css';

/**
 * Two tap areas: the avatar leads to the author or their room, the text starts a reply. createTime
 * is multiplied by 1000 to turn seconds into milliseconds, and a missing time counts as 0. Names
 * and texts sit in bdi elements so that right-to-left content cannot reorder the label and colon
 * around it.
 */
function CommentRow(props: { comment: CommentInfo; onReply: () => void }) {
  const s = useAppStrings();
  const { comment } = props;
  return (
    <div className="lx-detail-comment" data-testid="comment-row">
      <span role="button" aria-label={comment.user?.nickname ?? ''} onClick={() => openAuthorOrRoom(comment.user)}>
        <RoundedNetworkImage url={comment.user?.headUrl ?? ''} width={36} />
      </span>
      <div className="lx-detail-comment-body">
        <div style={{ fontSize: 14, fontWeight: 500, color: feedColors.commentName }}>
          <bdi>{comment.user?.nickname ?? ''}</bdi>
        </div>
        <div style={{ fontSize: 12, color: feedColors.grey }}>{formatMessageTime((comment.createTime ?? 0) * 1000)}</div>
        <div style={{ height: 5 }} />
        <div className="lx-detail-comment-text" data-testid="comment-text" onClick={props.onReply}>
          {comment.replyUser ? (
            <>
              {s.dynamic_reply}
              <bdi style={{ marginLeft: 6, color: feedColors.replyName }}>{comment.replyUser.nickname ?? ''}</bdi>
              {':'}
              <bdi style={{ marginLeft: 6 }}>{comment.content ?? ''}</bdi>
            </>
          ) : (
            <bdi>{comment.content ?? ''}</bdi>
          )}
        </div>
      </div>
    </div>
  );
}

const PostPart = observer(function PostPart(props: { c: PostDetailController }) {
  const s = useAppStrings();
  const { c } = props;
  // The controller's post is observable by reference only: MobX notices a new post object, but not
  // a changed like count, follow flag or comment count inside it. Those redraw through this update
  // id, so code that edits the post in place has to call update with it.
  useUpdate(c, [FeedUpdateId.details]);
  const post = c.post;
  // The post is unset until the detail has loaded, and stays so if the first load fails.
  if (!post) return null;
  const counters = 'rgba(0,0,0,0.4)';
  const openTopic = () => {
    // When the page was opened from a topic, that topic lies underneath, so going back reaches it
    // without stacking a second copy. Otherwise the topic opens anew and receives this page's tag.
    if (c.isJumpFromTopic) back();
    else openTopicDetail(post.dynamicTopic?.id, c.tag);
  };
  // The liked-users button needs at least one like and a known post id: with likes at 0 or absent
  // it is left out, with 1 it appears and passes both values to the next page.
  return (
    <section style={{ padding: 16 }} data-testid="detail-post">
      <div className="lx-feed-row" style={{ gap: 8, marginBottom: 12 }}>
        <PostAuthorAvatar user={post.user} onTap={() => openAuthorOrRoom(post.user)} />
        <AuthorNameColumn post={post} color="#000" showGenderAge />
        <PostFollowButton followed={post.user?.followed === true} authorId={post.user?.id} onTap={() => void c.toggleFollow()} />
      </div>
      {post.content ? (
        <div data-testid="detail-text" style={{ fontSize: 14, color: feedColors.text, marginBottom: 12, whiteSpace: 'pre-wrap', overflowWrap: 'anywhere' }}>
          <bdi>{post.content}</bdi>
        </div>
      ) : null}
      <PostPictures post={post} onTap={(i) => openPostPictures(post, i)} />
      <PlaceTimeRow post={post} />
      <TopicTag post={post} onTap={openTopic} />
      {(post.likes ?? 0) > 0 && post.id !== undefined ? (
        <button
          type="button"
          className="lx-feed-plain"
          data-testid="detail-liked-users"
          style={{ fontSize: 12, color: feedColors.link, marginBottom: 10 }}
          onClick={() => void toNamed(DYNAMIC_LIKED_ROUTE, { dynamicId: post.id, likedCount: post.likes })}
        >
          {s.dynamic_person_likes(post.likes ?? 0)}
        </button>
      ) : null}
      <div className="lx-feed-actions">
        <LikeCounter post={post} color={counters} onTap={() => void c.toggleLike()} />
        <CommentCounter post={post} color={counters} />
        <span className="lx-feed-spacer" />
        <SayHiButton color={counters} onTap={() => sayHiToAuthor(post)} />
      </div>
    </section>
  );
});

const CommentPart = observer(function CommentPart(props: { c: PostDetailController }) {
  const s = useAppStrings();
  const list = props.c.comments;
  // Listens on the comment list itself, not on the page's controller, since the list announces its
  // own changes.
  useUpdate(list, [list.listUpdateId]);
  const rows = list.items;
  // Rows are keyed by comment id, with the index as a fallback such as "c3". The end loader is
  // mounted only when there are rows; for an empty list, the first page comes from refresh, which
  // requestCommentLoad also calls after the first comment is sent.
  return (
    <section>
      <div style={{ height: 10, background: feedColors.band }} />
      <div style={{ padding: '16px 16px 0', fontSize: 15, fontWeight: 600, color: 'rgba(0,0,0,0.7)' }}>{s.dynamic_comment}: </div>
      {rows.length > 0 ? (
        <div style={{ padding: '5px 16px 0' }} data-testid="comment-list">
          {rows.map((comment, i) => (
            <div key={comment.id ?? `c${i}`}>
              {i > 0 ? <div style={{ height: 1, background: i === 6 ? 'transparent' : feedColors.band }} /> : null}
              <CommentRow comment={comment} onReply={() => props.c.startReply(comment)} />
            </div>
          ))}
        </div>
      ) : (
        <div className="lx-detail-no-comment" data-testid="no-comment">
          <img src={assetUrl('assets/app/ll_app_data_empty2.png')} alt="" width={84} height={84} />
          <div style={{ height: 15 }} />
          <span style={{ fontSize: 12, color: feedColors.grey }}>{s.dynamic_comment_topic}</span>
        </div>
      )}
      {rows.length > 0 ? (
        <ListEndLoader list={list} threshold={120} />
      ) : null}
      <div style={{ height: 72 }} />
    </section>
  );
});

/**
 * The input is controlled by commentText, so it empties when a send succeeds and keeps the words
 * when one fails. The disabled button mirrors two guards of sendComment, but Enter does not pass
 * through the button, so the guards in the controller have to stay.
 */
const InputBar = observer(function InputBar(props: { c: PostDetailController; onSent: () => void }) {
  const s = useAppStrings();
  const { c } = props;
  const send = async () => {
    // False covers a blank text, a send already running, a refusal and a page closed meanwhile;
    // none of these should scroll the page.
    if (await c.sendComment()) props.onSent();
  };
  return (
    <div className="lx-detail-input-bar">
      <div className="lx-detail-input-box" style={{ background: feedColors.inputBackground }}>
        <img src={assetUrl('assets/dynamic/ll_dy_pub_topic.png')} alt="" width={20} height={20} style={{ filter: 'grayscale(1) opacity(0.3)' }} />
        <input
          className="lx-detail-input"
          data-testid="comment-input"
          aria-label={c.hintText}
          placeholder={c.hintText}
          value={c.commentText}
          maxLength={COMMENT_MAX_LENGTH}
          enterKeyHint="send"
          onChange={(e) => c.setCommentText(e.target.value)}
          onKeyDown={(e) => {
            // While an input method is composing, Enter confirms the candidate word; without this
            // check, typing Chinese or Japanese would send half-finished text.
            if (e.key === 'Enter' && !e.nativeEvent.isComposing) {
              e.preventDefault();
              void send();
            }
          }}
        />
        <button type="button" className="lx-detail-send" disabled={c.sending || c.commentText.trim() === ''} onClick={() => void send()}>
          {s.app_common_send}
        </button>
      </div>
    </div>
  );
});

/** One post of the first module with its comments and the comment input. */
const PostDetailPage = observer(function PostDetailPage() {
  const args = useRouteArgs<{ tag?: unknown; dynamicId?: unknown }>();
  // The tag must come out the same as in the binding, so both use postDetailTag: a string tag
  // wins, otherwise dynamicId 9001 gives "9001".
  const c = useController(PostDetailController, postDetailTag(args));
  const body = useRef<HTMLDivElement>(null);
  // A sent comment comes with the next page, at the end of the list: the page goes there.
  const toEnd = () => body.current?.scrollTo({ top: body.current.scrollHeight, behavior: 'smooth' });
  const onMore = () => {
    const post = c.post;
    if (!post) return;
    // Follow and delete go through the controller rather than straight to the request helpers,
    // because it also redraws this page, tells the open lists and, after a delete, navigates back.
    showPostActions(post, (kind) => {
      if (kind === PostActionKind.report) reportPost(post);
      else if (kind === PostActionKind.follow) void c.toggleFollow();
      else if (kind === PostActionKind.delete) void c.deletePost();
    });
  };
  // The input bar sits outside the scrolling body, so it stays in place while the comments move.
  // Pulling down reloads the comments but not the post, and the returned promise keeps the pull
  // indicator showing until the refresh ends.
  return (
    <PageBase
      controller={c}
      useStateViews
      pageColor={feedColors.white}
      appBarColor={feedColors.white}
      foregroundColor={feedColors.text}
      systemBarStyle="dark"
      testId="post-detail-page"
      actions={
        <button type="button" className="lx-feed-plain" aria-label="更多" data-testid="detail-more" style={{ padding: '5px 12px 5px 5px' }} onClick={onMore}>
          <img src={assetUrl('assets/dynamic/ll_more_h.png')} alt="" width={22} height={22} />
        </button>
      }
    >
      <div className="lx-detail-body" ref={body}>
        <PullToRefresh onRefresh={() => c.comments.refresh()}>
          <div
            onClick={(e) => {
              // Clicks on children bubble up here with a different target, so only a tap on the
              // wrapper's bare area drops the focus, which also closes an on-screen keyboard.
              if (e.target === e.currentTarget) (document.activeElement as HTMLElement | null)?.blur();
            }}
          >
            <PostPart c={c} />
            <CommentPart c={c} />
          </div>
        </PullToRefresh>
      </div>
      <InputBar c={c} onSent={toEnd} />
    </PageBase>
  );
});

export default PostDetailPage;
