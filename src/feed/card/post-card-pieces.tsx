/*
 * Draws the parts a post card is put together from: avatar, name, follow and greeting buttons,
 * counters, topic, place and time, and pictures. The parts hold no state and send no requests;
 * they read the post or user handed in and report taps through callbacks. Those callbacks are
 * wrapped in `own`, so a tap on a control does not also count as a tap on the card. Absent fields
 * fall back to an empty text, a zero or a default size, or the element is left out.
 */
import type { CSSProperties, ReactNode } from 'react';
import { formatCountK } from '@/core/utils/format-number';
import { formatMessageTime } from '@/l10n/format-time';
import { useAppStrings } from '@/l10n';
import { assetUrl } from '@/ui/assets';
import { GenderAgeBadge, RoundedNetworkImage, SvgaBox } from '@/ui/widgets';
import { feedColors, feedGradients } from '../feed-theme';
import type { PostInfo, PostUser } from '../models/post';
import { signedInUserId } from '../post-actions';
import './post-card.css';

/**
 * The empty `alt` marks the image as decoration for screen readers, so a button's name has to come
 * from its text or `aria-label`. `style` is spread last and can override `display`.
 */
const icon = (path: string, size: number, style?: CSSProperties) => (
  <img src={assetUrl(path)} alt="" width={size} height={size} style={{ display: 'block', ...style }} />
);

/** Stops a control's tap from also opening the card under it. */
const own = (run: () => void) => (e: React.MouseEvent) => {
  // Stopped before `run`, so the card stays shut even if the callback throws.
  e.stopPropagation();
  run();
};

/**
 * Any gender other than 1 or 2, undefined included, gets the third set of colours.
 */
const ring = (gender: number | undefined): readonly string[] =>
  gender === 1 ? feedColors.ringMale : gender === 2 ? feedColors.ringFemale : feedColors.ringOther;

/** In a room: the room mark in the gender colour; else online: a green dot; else nothing. */
function AuthorStatusBadge(props: { user?: PostUser }) {
  const u = props.user;
  // Tested before `online`, so an author who is in a room and online gets only the room mark.
  if (u?.inRoomInfo) {
    const bg = u.gender === 1 ? feedColors.roomMale : u.gender === 2 ? feedColors.roomFemale : feedColors.roomOther;
    return (
      <span className="lx-feed-room-badge" data-testid="author-in-room" style={{ background: bg }}>
        <svg width="16" height="12" viewBox="0 0 16 12" aria-hidden>
          <path d="M2 10V5M6 10V2M10 10V4M14 10V6" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </span>
    );
  }
  if (u?.online === true) return <span className="lx-feed-online" data-testid="author-online" style={{ background: feedColors.online }} />;
  return null;
}

/** The avatar in its gender ring, with the dress-up frame and the status badge. */
export function PostAuthorAvatar(props: { user?: PostUser; onTap: () => void }) {
  const u = props.user;
  // An undefined or empty frame draws none and drops the 5 px margin above and below. An address
  // ending exactly in `.svga` is played by `SvgaBox`; any other is shown as a plain image.
  const frame = u?.seatFrame;
  // Only the first two colours of the set are used, as the ends of the 45 degree gradient.
  const [from, to] = ring(u?.gender);
  return (
    <div
      className="lx-feed-avatar"
      role="button"
      aria-label={u?.nickname ?? ''}
      data-testid="post-author-avatar"
      style={{ margin: frame ? '5px 0' : 0 }}
      onClick={own(props.onTap)}
    >
      <span className="lx-feed-avatar-ring" style={{ background: `linear-gradient(45deg, ${from}, ${to})` }} />
      <span className="lx-feed-avatar-white" />
      <span className="lx-feed-avatar-pic">
        <RoundedNetworkImage url={u?.headUrl ?? ''} width={48} />
      </span>
      {frame ? (
        <span className="lx-feed-avatar-frame">
          {frame.endsWith('.svga') ? <SvgaBox url={frame} width={70} height={70} /> : <img src={frame} alt="" width={70} height={70} style={{ objectFit: 'cover' }} />}
        </span>
      ) : null}
      <span className="lx-feed-avatar-status">
        <AuthorStatusBadge user={u} />
      </span>
    </div>
  );
}

/** The nickname over the gender-age badge and the signature. */
export function AuthorNameColumn(props: { post: PostInfo; color: string; showGenderAge?: boolean }) {
  const u = props.post.user;
  // Leaving the prop out means no badge, and the signature is shown instead.
  const showBadge = props.showGenderAge === true;
  // The badge shows only a known gender or age; an unknown one is no badge at all.
  const gender = u?.gender === 1 || u?.gender === 2 ? u.gender : 0;
  // Both parts must be unknown for the badge to be dropped. Gender 7 becomes 0, so with no age the
  // badge is empty; gender 7 with age 22 still shows a badge, given gender 0.
  const badgeEmpty = gender === 0 && (u?.age ?? 0) === 0;
  // Badge and signature take turns, exactly one being rendered. A user with gender 2 and a
  // signature shows the badge alone, and a missing signature leaves an empty span.
  const showSign = !showBadge || badgeEmpty;
  return (
    <div className="lx-feed-name-col">
      <div className="lx-feed-nickname" style={{ color: props.color }}>
        {u?.nickname ?? ''}
      </div>
      <div className="lx-feed-name-row">
        {showBadge && !badgeEmpty ? <GenderAgeBadge gender={gender} age={u?.age ?? 0} /> : null}
        {showSign ? (
          <span className="lx-feed-sign" style={{ color: props.color }}>
            {u?.personalSign ?? ''}
          </span>
        ) : null}
      </div>
    </div>
  );
}

/** "关注" or "已关注"; nothing on the signed-in user's own post. */
export function PostFollowButton(props: { followed: boolean; onTap: () => void; fontSize?: number; authorId?: number }) {
  // The hook has to run before the early return below, since React needs the same hooks in the
  // same order on each render.
  const s = useAppStrings();
  // The undefined check comes first so that a caller who passes no `authorId` still gets the
  // button, whatever `signedInUserId()` returns.
  if (props.authorId !== undefined && props.authorId === signedInUserId()) return null;
  return (
    <button
      type="button"
      className="lx-feed-follow"
      data-testid="post-follow"
      style={{ fontSize: props.fontSize ?? 10, background: feedGradients.follow }}
      onClick={own(props.onTap)}
    >
      {props.followed ? s.dynamic_followed : s.dynamic_follow}
    </button>
  );
}

/**
 * The greeting button decides nothing itself: whom to greet, and whether that is possible, is up
 * to `onTap`.
 */
export function SayHiButton(props: { color: string; onTap: () => void }) {
  const s = useAppStrings();
  return (
    <button type="button" className="lx-feed-plain lx-feed-row" style={{ color: props.color }} onClick={own(props.onTap)}>
      <span style={{ fontWeight: 600, fontSize: 11 }}>{s.dynamic_say_hi}</span>
      <span style={{ width: 4 }} />
      {icon('assets/dynamic/ll_say_hi.png', 18)}
    </button>
  );
}

/**
 * Shared by the like and comment counters. Without `onTap` no click handler is set, so the tap
 * travels on to the card; without `pressed` the `aria-pressed` attribute is left out, and the
 * button is not announced as a toggle. An absent count is shown as 0.
 */
function Counter(props: { asset: string; count: number | undefined; color: string; label: string; pressed?: boolean; onTap?: () => void; testId: string }) {
  return (
    <button
      type="button"
      className="lx-feed-plain lx-feed-row"
      aria-label={props.label}
      aria-pressed={props.pressed}
      data-testid={props.testId}
      style={{ color: props.color }}
      onClick={props.onTap ? own(props.onTap) : undefined}
    >
      {icon(props.asset, 18)}
      <span style={{ width: 6 }} />
      <span style={{ fontWeight: 600, fontSize: 13 }}>{formatCountK(props.count ?? 0)}</span>
    </button>
  );
}

export function LikeCounter(props: { post: PostInfo; color: string; onTap: () => void }) {
  // An absent `liked` counts as not liked. The flag picks the icon and also feeds `aria-pressed`,
  // so the two cannot disagree.
  const liked = props.post.liked === true;
  return (
    <Counter
      asset={liked ? 'assets/dynamic/ll_liked.png' : 'assets/dynamic/ll_like.png'}
      count={props.post.likes}
      color={props.color}
      label="点赞"
      pressed={liked}
      onTap={props.onTap}
      testId="post-like"
    />
  );
}

/**
 * `pressed` is not passed, as this counter has no on and off state.
 */
export function CommentCounter(props: { post: PostInfo; color: string; onTap?: () => void }) {
  return <Counter asset="assets/dynamic/ll_comment.png" count={props.post.comments} color={props.color} label="评论" onTap={props.onTap} testId="post-comments" />;
}

/** "# " and the topic's name in a pill; nothing without a topic. */
export function TopicTag(props: { post: PostInfo; onTap?: () => void }) {
  // Only a missing topic hides the tag; a topic without a name still draws the pill with the bare
  // "# ". The link role and the click handler both depend on `onTap`.
  const topic = props.post.dynamicTopic;
  if (!topic) return null;
  return (
    <div style={{ display: 'flex', marginBottom: 8 }}>
      <span
        className="lx-feed-topic-tag"
        role={props.onTap ? 'link' : undefined}
        data-testid="post-topic-tag"
        style={{ background: feedColors.topicBackground, color: feedColors.link }}
        onClick={props.onTap ? own(props.onTap) : undefined}
      >
        # {topic.name ?? ''}
      </span>
    </div>
  );
}

export function PlaceTimeRow(props: { post: PostInfo }) {
  const { cityName, createTime } = props.post;
  return (
    <div className="lx-feed-row" style={{ marginBottom: 8, fontSize: 11, color: feedColors.grey }}>
      {cityName ? (
        <>
          {icon('assets/dynamic/ll_location.png', 14)}
          <span style={{ width: 5 }} />
          <span className="lx-feed-ellipsis" style={{ marginRight: 10 }}>
            {cityName}
          </span>
        </>
      ) : null}
      <span>{formatMessageTime((createTime ?? 0) * 1000)}</span>
    </div>
  );
}

/** One picture in its fitted box, or a grid of three columns. */
export function PostPictures(props: { post: PostInfo; onTap: (index: number) => void }) {
  const files = props.post.fileList;
  if (files.length === 0) return null;
  if (files.length === 1) {
    const f = files[0];
    // The box size must already be on the file when the card renders; nothing is computed here. A
    // side that has none falls back to 90 px, and `objectFit: 'cover'` crops the picture to the
    // box instead of distorting it.
    const width = f.ratioWidth ?? 90;
    const height = f.ratioHeight ?? 90;
    return (
      <div
        className="lx-feed-lone-picture"
        data-testid="post-picture"
        style={{ width, height, marginBottom: 15 }}
        onClick={own(() => props.onTap(0))}
      >
        <img src={f.url ?? ''} alt="" style={{ width: '100%', height: '100%', objectFit: 'cover', borderRadius: 10 }} />
      </div>
    );
  }
  // The index given to `onTap` is the position in `fileList`, so a viewer opened from it must use
  // the same order. The index is in the key as well, because two files may share an address or
  // both lack one.
  return (
    <div className="lx-feed-grid" data-testid="post-grid" style={{ marginBottom: 15 }}>
      {files.map((f, i) => (
        <div key={`${f.url ?? ''}-${i}`} className="lx-feed-grid-cell" data-testid="post-picture" onClick={own(() => props.onTap(i))}>
          <img src={f.url ?? ''} alt="" />
        </div>
      ))}
    </div>
  );
}

/** The three-dot button of a card. */
export function PostMoreButton(props: { onTap: () => void; dark?: boolean; children?: ReactNode }) {
  // `dark` recolours the same icon with a CSS filter, so no second image is needed.
  return (
    <button type="button" className="lx-feed-plain" aria-label="更多" data-testid="post-more" style={{ padding: '0 8px' }} onClick={own(props.onTap)}>
      {icon('assets/dynamic/ll_more_v.png', 23, props.dark ? { filter: 'invert(1) opacity(0.8)' } : undefined)}
    </button>
  );
}
