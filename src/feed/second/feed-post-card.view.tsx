/*
 * Draws a post as a list card and supplies the avatar and header that the detail page reuses. Each
 * card holds its post in a FeedPostCardController registered under the post id, which is how the
 * detail page reaches it to show a like or a new comment. The list's post enters through an
 * effect, and later changes come back through setPost. A tap on the card opens the detail, while
 * the controls inside it keep their taps to themselves.
 */
import { useEffect, useState } from 'react';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { useUpdate } from '@/core/react';
import { formatMessageTime } from '@/l10n/format-time';
import { Assets, assetUrl } from '@/ui/assets';
import { FramedAvatar } from '@/ui/widgets';
import { openPostPictures } from '../card/post-ways-out';
import { ExpandablePostText } from '../card/expandable-post-text';
import { feedColors } from '../feed-theme';
import type { PostInfo, PostUser } from '../models/post';
import { RoomEnterModel, roomService } from '@/room';
import { openUserPage, USER_PAGE_ROUTE } from '@/user';
import { FeedPostCardController, openFeedPostDetail, showFeedPostActions, toggleFollowFromFeed } from './feed-post-card.controller';
import '../card/post-card.css';
import './second.css';

/**
 * Wraps a handler so that the click stops at its element. The card's article opens the detail page
 * on any click that bubbles up to it, so without this a tap on like, more, a picture or the avatar
 * would open the detail as well.
 */
const own = (run: () => void) => (e: React.MouseEvent) => {
  e.stopPropagation();
  run();
};

/** The author's avatar with the worn frame (an animation only) or the in-room mark, in a box of `box`. */
export function FeedAvatar(props: { size: number; box: number; user?: PostUser; onTap: () => void }) {
  const u = props.user;
  // The in-room mark needs a room id, not just an inRoomInfo object. That is the same test the tap
  // handlers use, so a marked avatar leads to the room.
  return (
    <FramedAvatar
      url={u?.headUrl ?? ''}
      size={props.size}
      frameUrl={u?.seatFrame ?? ''}
      frameSize={props.box}
      fixedFrame
      bordered={false}
      inRoom={u?.inRoomInfo?.id !== undefined}
      label={u?.nickname ?? ''}
      className="lx-feed2-avatar"
      onTap={own(props.onTap)}
    />
  );
}

/** The author's room when they are in one; on a user page, this post; else the author's page. */
export function openFromFeedAvatar(user: PostUser | undefined, postId: number | undefined): void {
  const roomId = user?.inRoomInfo?.id;
  // Only a missing id counts as not being in a room; an id of 0 would still enter one. The return
  // keeps the room from being followed by a page on top of it.
  if (roomId !== undefined) {
    void roomService().enterRoom(new RoomEnterModel(roomId, { reentry: false }));
    return;
  }
  // On a user page another user page is not stacked; the post opens instead, and a post without an
  // id opens nothing. Elsewhere a user without an id is opened as 0.
  if (navigator.current?.name === USER_PAGE_ROUTE) openFeedPostDetail(postId);
  else openUserPage(user?.id ?? 0);
}

/** The author row and the content of a post, as the card and the detail page show them. */
export function FeedPostHeader(props: { post: PostInfo; frameBox: number; onAvatar: () => void; wholeText?: boolean }) {
  const { post } = props;
  const u = post.user;
  // Drops missing and empty icon addresses, so a user with no noble or popular icon gets no broken
  // image. The type guard narrows the result to plain strings.
  const badges = [u?.nobleInfo?.icon, u?.popularInfo?.icon].filter((x): x is string => !!x);
  // The count picks the layout. One picture is shown at its own ratio size, with 140 for a side
  // that is missing; two share a row of two columns; three or more go in three columns, so 5
  // pictures make rows of 3 and 2.
  const files = post.fileList;
  return (
    <>
      <div className="lx-feed2-author">
        <FeedAvatar size={42} box={props.frameBox} user={u} onTap={props.onAvatar} />
        <div style={{ width: 11 }} />
        <div style={{ minWidth: 0, flex: 1 }}>
          <div className="lx-feed2-name-line">
            <bdi className="lx-feed-ellipsis" style={{ fontSize: 14, fontWeight: 500 }}>
              {u?.nickname ?? ''}
            </bdi>
            <span className={`lx-feed2-gender ${u?.gender === 2 ? 'is-female' : 'is-male'}`} data-testid="feed2-gender" data-gender={u?.gender === 2 ? 2 : 1}>
              <img className="lx-feed2-gender-sign" src={assetUrl(u?.gender === 2 ? Assets.genderFemale : Assets.genderMale)} alt="" aria-hidden />
              {/* Age 0: the author gave no birthday, so the pill shows the gender alone. */}
              {u?.age === 0 ? '' : (u?.age ?? 20)}
            </span>
            {badges.map((b) => (
              <img key={b} src={b} alt="" height={18} style={{ marginLeft: 6 }} onError={(e) => (e.currentTarget.style.display = 'none')} />
            ))}
          </div>
          <div style={{ fontSize: 12, opacity: 0.7, marginTop: 4 }}>{formatMessageTime((post.createTime ?? 0) * 1000)}</div>
        </div>
      </div>
      <div style={{ paddingLeft: 60 }}>
        {/* A card folds a long text; the detail shows it whole. */}
        {post.content && props.wholeText ? (
          <div className="lx-feed2-whole-text" data-testid="post-text" style={{ color: feedColors.darkText }}>
            <bdi>{post.content}</bdi>
          </div>
        ) : post.content ? (
          <ExpandablePostText text={post.content} expandText="展开" collapseText="收起" fontSize={15} color={feedColors.darkText} />
        ) : null}
        {files.length === 1 ? (
          <div
            className="lx-feed2-lone"
            data-testid="post-picture"
            style={{ width: files[0].ratioWidth ?? 140, height: files[0].ratioHeight ?? 140, marginTop: 10, marginBottom: 15 }}
            onClick={own(() => openPostPictures(post, 0))}
          >
            <img src={files[0].url ?? ''} alt="" />
          </div>
        ) : files.length > 1 ? (
          <div className="lx-feed2-grid" data-testid="post-grid" style={{ gridTemplateColumns: `repeat(${files.length === 2 ? 2 : 3}, 1fr)`, marginTop: 10 }}>
            {files.map((f, i) => (
              <div key={`${f.url ?? ''}-${i}`} className="lx-feed2-cell" data-testid="post-picture" onClick={own(() => openPostPictures(post, i))}>
                <img src={f.url ?? ''} alt="" />
              </div>
            ))}
          </div>
        ) : null}
      </div>
    </>
  );
}

/**
 * Gives the card its controller, tagged with the post id as a string.
 * FeedPostDetailController.pushToCard looks it up with the same class and tag, so both sides must
 * build the tag alike: post 12 is found under '12'.
 */
function useCardController(post: PostInfo): FeedPostCardController {
  const tag = String(post.id ?? '');
  // The initializer does not run again on later renders, so a mounted card keeps the controller of
  // the post id it started with. A list has to key its cards by post for the tag to stay right.
  const [c] = useState(() => {
    container.lazyPut(FeedPostCardController, () => new FeedPostCardController(), tag);
    return container.find(FeedPostCardController, tag);
  });
  // setPost notifies listeners, so it runs after the render and not during it. It runs again only
  // when the list passes another post object; a redraw with the same object leaves a post pushed
  // in by the detail page in place.
  useEffect(() => {
    c.setPost(post);
  }, [c, post]);
  return c;
}

/** One post of the second module's lists. */
export function FeedPostCard(props: { post: PostInfo; extraBottomSpace?: boolean }) {
  const c = useCardController(props.post);
  // A like changes the post object in place, so no new reference tells React about it. The
  // update() call in setPost is what brings the new count to the screen.
  useUpdate(c);
  // On the first render the effect has not run yet and the controller may still hold a blank post
  // without an id, so the prop is drawn. Once the controller has a real post, that one wins, with
  // the changes made to it since.
  const post = c.post.id === undefined ? props.post : c.post;
  return (
    <article
      className="lx-feed2-card"
      data-testid="feed-post-card"
      style={{ paddingBottom: props.extraBottomSpace ? 80 : 12 }}
      onClick={() => openFeedPostDetail(post.id)}
    >
      <FeedPostHeader post={post} frameBox={50} onAvatar={() => openFromFeedAvatar(post.user, post.id)} />
      <div style={{ height: 20 }} />
      <div className="lx-feed2-actions">
        <button
          type="button"
          className="lx-feed-plain"
          aria-label="更多"
          data-testid="post-more"
          style={{ marginLeft: 60 }}
          onClick={own(() => showFeedPostActions(post, { delete: () => void c.deletePost(), follow: () => void toggleFollowFromFeed(c) }))}
        >
          <img src={assetUrl('assets/img/app_btn_more.png')} alt="" width={24} height={24} />
        </button>
        <span style={{ flex: 1 }} />
        <button type="button" className="lx-feed-plain lx-feed-row" aria-label="评论" data-testid="post-comments" onClick={own(() => openFeedPostDetail(post.id))}>
          <img src={assetUrl('assets/img/ic_post_comment.png')} alt="" width={24} height={24} />
          <span style={{ fontSize: 14, marginLeft: 2 }}>{post.comments ?? 0}</span>
        </button>
        <span style={{ width: 78 }} />
        <button type="button" className="lx-feed-plain lx-feed-row" aria-label="点赞" aria-pressed={post.liked === true} data-testid="post-like" onClick={own(() => void c.toggleLike())}>
          <img src={assetUrl(post.liked ? 'assets/img/ic_post_liked.png' : 'assets/img/ic_post_unlike.png')} alt="" width={24} height={24} />
          <span style={{ fontSize: 14, marginLeft: 2 }}>{post.likes ?? 0}</span>
        </button>
        <span style={{ width: 13 }} />
      </div>
    </article>
  );
}
