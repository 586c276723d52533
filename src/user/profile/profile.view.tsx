/*
 * Draws one user's profile from a single controller shared by its parts: an app bar, a scrolling
 * body with album header and tabs, and a bottom bar. The observer components read the controller's
 * fields while rendering, so a change redraws the parts that used it. Events flow back the same
 * way: vertical scrolling decides whether the app bar is collapsed, sideways scrolling picks the
 * album dot, and taps change the tab or start an action. What belongs to other features, such as
 * rooms, chat and posts, is reached through userSlots.
 */
import { observer } from 'mobx-react-lite';
import { useRef } from 'react';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { copyUserCode } from './copy-code';
import { MineIcon } from '../mine/mine-icons';
import { StateBody } from '@/ui/page';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { BadgeIcon, GenderAgeBadge } from '@/ui/widgets';
import { userSlots, type GiftWallCell } from '../user-slots';
import { birthdayDate, UserTexts, zodiacOf } from '../user-texts';
import { userColors } from '../user-colors';
import { UserInfoPageController } from './profile.controller';
import './profile.css';

function MoreIcon(props: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      {[5, 12, 19].map((x) => (
        <circle key={x} cx={x} cy={12} r={2} fill={props.color} />
      ))}
    </svg>
  );
}

/**
 * Switches from white icons on a transparent bar to black icons on white once the header has
 * collapsed. The nickname is in the row all along, only transparent at first, so the layout does
 * not shift when it appears. On one's own page an empty span stands in for the more button and
 * keeps the row at three items.
 */
const ProfileAppBar = observer(function ProfileAppBar(props: { c: UserInfoPageController }) {
  const { c } = props;
  const fg = c.collapsed ? '#000' : '#fff';
  return (
    <div className="lx-profile-appbar" style={{ background: c.collapsed ? '#fff' : 'transparent' }} data-testid="profile-appbar">
      <button type="button" aria-label={UserTexts.back} className="lx-profile-icon" onClick={() => navigator.back()}>
        <BackArrowIcon size={24} color={fg} />
      </button>
      <span className="lx-profile-title" style={{ color: c.collapsed ? '#000' : 'transparent' }}>
        {c.detail.nickname ?? ''}
      </span>
      {c.isOwnPage ? (
        <span className="lx-profile-icon" />
      ) : (
        <button type="button" aria-label={UserTexts.more} className="lx-profile-icon" data-testid="profile-more" onClick={() => c.openMoreSheet()}>
          <MoreIcon color={fg} />
        </button>
      )}
    </div>
  );
});

/**
 * The album is a scrolling strip, and the controller's index follows its position rather than
 * driving it. Without pictures one blank page still fills the strip, and the dots need at least
 * two pictures, since a single one leaves nothing to swipe to.
 */
const ProfileHeader = observer(function ProfileHeader(props: { c: UserInfoPageController }) {
  const { c } = props;
  const s = useAppStrings();
  const d = c.detail;
  const pager = useRef<HTMLDivElement>(null);
  return (
    <div className="lx-profile-header">
      <div
        ref={pager}
        className="lx-profile-album"
        onScroll={(e) => {
          const el = e.currentTarget;
          // The index changes at half a page: with a width of 390, a scroll of 190 gives 0 and 200
          // gives 1. The minimum of 1 avoids dividing by zero while the element has no width.
          const index = Math.round(el.scrollLeft / Math.max(1, el.clientWidth));
          // One swipe fires many scroll events, so the controller is called only when the page has
          // changed.
          if (index !== c.albumIndex) c.setAlbumIndex(index);
        }}
      >
        {(c.album.length > 0 ? c.album : ['']).map((url, i) => (
          <img key={`${url}-${i}`} src={url || undefined} alt="" className="lx-profile-album-page" />
        ))}
      </div>
      {c.album.length >= 2 ? (
        <div className="lx-profile-dots" data-testid="album-dots">
          {c.album.map((url, i) => (
            <span key={`${url}-${i}`} style={{ background: i === c.albumIndex ? userColors.dotOn : userColors.dotOff }} />
          ))}
        </div>
      ) : null}
      <div className="lx-profile-shade" style={{ background: userColors.headerShade }} />
      <div className="lx-profile-intro">
        <div className="lx-profile-name" data-testid="profile-nickname">
          {d.nickname ?? ''}
        </div>
        {d.online === true ? (
          <span className="lx-profile-online">
            <i style={{ background: userColors.onlineDot }} />
            {s.user_info_online}
          </span>
        ) : null}
        <div className="lx-profile-badges">
          <GenderAgeBadge gender={d.gender} age={d.age} height={17} fontSize={12} />
          {d.nobleInfo?.icon ? <BadgeIcon url={d.nobleInfo.icon} status={d.nobleInfo.status ?? 0} height={32} /> : null}
          {d.popularInfo?.icon ? <BadgeIcon url={d.popularInfo.icon} status={d.popularInfo.status ?? 0} height={32} /> : null}
        </div>
      </div>
    </div>
  );
});

function GiftCell(props: { item: GiftWallCell }) {
  // Only an explicit true lights the gift; a missing value counts as locked. A locked cell is
  // dimmed and keeps a transparent border of the same width, so both kinds have equal size.
  const lit = props.item.unlocked === true;
  return (
    <div
      className="lx-profile-gift"
      data-testid="profile-gift"
      data-lit={lit}
      style={{ background: userColors.card, border: lit ? `0.5px solid ${userColors.litBorder}` : '0.5px solid transparent', opacity: lit ? 1 : 0.6 }}
    >
      <img src={props.item.icon || undefined} alt="" width={65} height={65} />
      <span className="lx-profile-gift-name">{props.item.name ?? ''}</span>
      <span className="lx-profile-gift-count">x{props.item.count ?? 0}</span>
    </div>
  );
}

/**
 * Absent data is handled in two ways here: a missing birthday removes both the zodiac and the
 * birthday rows, while a missing signature or tag list is replaced by a text saying so. The gift
 * wall may be empty at first and fills in when the controller receives it.
 */
const AboutTab = observer(function AboutTab(props: { c: UserInfoPageController }) {
  const d = props.c.detail;
  // An empty number still gets its row but no copy button, as there would be nothing to copy.
  const code = d.userCode ?? '';
  const labels = d.labelList ?? [];
  // Both rows below use this formatted date, so the zodiac sign is derived from the same text that
  // is shown as the birthday.
  const birthday = d.birthday ? birthdayDate(d.birthday) : '';
  return (
    <div className="lx-profile-about" data-testid="profile-about">
      <h3>{UserTexts.personalInfo}</h3>
      <div className="lx-profile-row">
        <span className="lx-profile-row-label">ID</span>
        <span>{code}</span>
        {code !== '' ? (
          <button type="button" className="lx-profile-copy" aria-label={UserTexts.copyId} onClick={() => void copyUserCode(code)}>
            <MineIcon name="copy" size={14} color="rgba(255,255,255,0.6)" />
          </button>
        ) : null}
      </div>
      {d.birthday ? (
        <>
          <div className="lx-profile-row">
            <span className="lx-profile-row-label">{UserTexts.zodiac}</span>
            <span>{zodiacOf(birthday)}</span>
          </div>
          <div className="lx-profile-divider" />
          <div className="lx-profile-row">
            <span className="lx-profile-row-label">{UserTexts.birthday}</span>
            <span>{birthday}</span>
          </div>
        </>
      ) : null}
      <p className="lx-profile-sign">{d.personalSign ? `${UserTexts.signPrefix}${d.personalSign}` : UserTexts.signEmpty}</p>
      {labels.length > 0 ? (
        <div className="lx-profile-tags">
          <span>{UserTexts.tagsPrefix}</span>
          {labels.map((l, i) => (
            <span key={`${l.id ?? ''}-${i}`} className="lx-profile-tag" style={{ background: userColors.tagChip }}>
              {l.name ?? ''}
            </span>
          ))}
        </div>
      ) : (
        <p className="lx-profile-sign">{UserTexts.tagsEmpty}</p>
      )}
      <h3>{UserTexts.giftWall}</h3>
      <div className="lx-profile-gifts" data-testid="profile-gift-wall">
        {props.c.giftWall.map((g, i) => (
          <GiftCell key={`${g.giftId ?? i}-${i}`} item={g} />
        ))}
      </div>
      <div style={{ height: 100 }} />
    </div>
  );
});

/**
 * One's own page offers publishing and editing, another user's page a chat and, while that user is
 * in a room, a way into it. The choice follows isOwnPage, the same test that hides the more
 * button, so the two bars agree on whose page this is.
 */
const BottomBar = observer(function BottomBar(props: { c: UserInfoPageController }) {
  const { c } = props;
  const s = useAppStrings();
  const d = c.detail;
  if (c.isOwnPage) {
    return (
      <div className="lx-profile-bottom" data-testid="profile-bottom">
        <button type="button" style={{ background: userColors.greyButton }} onClick={() => void navigator.toNamed('/lx_app/postPublish')}>
          {s.user_profile_bottom_moment}
        </button>
        <button type="button" style={{ background: userColors.chatButton }} onClick={() => void c.editProfile()}>
          {s.user_profile_bottom_edit}
        </button>
      </div>
    );
  }
  // May be undefined, in which case the room button is left out. When the button is shown but the
  // room has no id, a tap does nothing. The chat button below does not depend on the room; it
  // passes the id as a string and falls back to the controller's userId if the detail has none.
  const room = d.inRoomInfo;
  return (
    <div className="lx-profile-bottom" data-testid="profile-bottom">
      {room?.isInRoom ? (
        <button
          type="button"
          data-testid="profile-in-room"
          style={{ flex: 190, background: userColors.inRoomButton }}
          onClick={() => room.id !== undefined && void userSlots.enterRoom(room.id)}
        >
          <img src={d.headUrl || undefined} alt="" className="lx-profile-ripple" />
          {s.user_info_in_room}
        </button>
      ) : null}
      <button
        type="button"
        data-testid="profile-chat"
        style={{ flex: 141, background: userColors.chatButton }}
        onClick={() => userSlots.openPrivateChat(String(d.id ?? c.userId), d.nickname ?? '')}
      >
        {s.user_profile_bottom_chat}
      </button>
    </div>
  );
});

/** `/userProfile`: one user's album, information, tags, gift wall and posts. */
const UserProfilePage = observer(function UserProfilePage() {
  // The same instance is handed to each part below, which is how scrolling in the body can
  // recolour the app bar. The app bar stands outside StateBody, so the way back does not depend on
  // the load having succeeded. The posts slot is called only while the second tab is selected, and
  // a null or undefined result from it shows the text for no posts.
  const c = useController(UserInfoPageController);
  const s = useAppStrings();
  return (
    <div className="lx-profile-page" data-testid="user-profile-page" style={{ background: userColors.page }}>
      <ProfileAppBar c={c} />
      <StateBody controller={c}>
        <div className="lx-profile-scroll" onScroll={(e) => c.onScroll(e.currentTarget.scrollTop)}>
          <ProfileHeader c={c} />
          <div className="lx-profile-tabs" role="tablist" style={{ background: userColors.page }}>
            {[s.user_profile_tab_1, s.user_profile_tab_2].map((title, i) => (
              <button key={title} type="button" role="tab" aria-selected={c.tabIndex === i} className="lx-profile-tab" onClick={() => c.setTab(i)}>
                {title}
                {c.tabIndex === i ? <i /> : null}
              </button>
            ))}
          </div>
          {c.tabIndex === 0 ? <AboutTab c={c} /> : <div className="lx-profile-posts">{userSlots.profilePostList(c.userId) ?? <p>{UserTexts.noPosts}</p>}</div>}
        </div>
        <BottomBar c={c} />
      </StateBody>
    </div>
  );
});

export default UserProfilePage;
