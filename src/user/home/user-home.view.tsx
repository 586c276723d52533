/*
 * Draws the user home in both variants from one controller, whose `isMine` and `isOtherUser`
 * decide which parts appear. Data flows one way: the components read the controller's observable
 * model, gift wall and tab, and their taps go back to controller methods, the navigator or the
 * user slots. They are handed the controller itself, and being observers they render again when it
 * swaps in a new model. A signed-in user's own id in the profile variant is neither mine nor
 * other, so it gets no menu, action sheet or bottom buttons.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { isBlankText } from '@/core/utils/text';
import { useAppStrings } from '@/l10n';
import { StateBody } from '@/ui/page';
import { BackArrowIcon } from '@/ui/page/back-arrow';
import { BadgeIcon, FramedAvatar } from '@/ui/widgets';
import { MineIcon } from '../mine/mine-icons';
import { copyUserCode } from '../profile/copy-code';
import { avatarOrDefault } from '../default-avatar';
import { isFollowing } from '../relation';
import { userColors } from '../user-colors';
import { userSlots, type GiftWallCell } from '../user-slots';
import { UserTexts } from '../user-texts';
import { IN_APP_WEB_ROUTE, showMineSideMenu } from './mine-side-menu';
import { UserHomeController } from './user-home.controller';
import './user-home.css';

/**
 * The labels are fixed here and do not follow the language, unlike the tab titles, which the
 * controller reads from `MenuStrings`.
 */
export const UserHomeTexts = {
  userLevel: '用户等级',
  myRoom: '我的房间',
  follows: '关注',
  fans: '粉丝',
  visits: '来访',
  wallet: '我的钱包',
  coin: '岚汐币',
  starlight: '星光值',
  dressUp: '我的装扮',
  realAuthed: '已实名',
  goRealAuth: '去实名',
  miss: '小姐姐',
  mister: '小哥哥',
  years: '岁',
  hi: '打招呼',
  unfollow: '取消关注',
  follow: '关注',
  settings: '设置',
} as const;

const T = UserHomeTexts;

/**
 * Stands outside `StateBody`, so the way back does not depend on the record having loaded. The
 * right-hand button changes its job with the variant: the side menu on the own home, the action
 * sheet on another user's, and no button for the own id in the profile variant. Until the first
 * answer it works on the controller's initial model, hence the fallback for the level page's
 * address.
 */
const AppBar = observer(function AppBar(props: { c: UserHomeController }) {
  const { c } = props;
  const m = c.model;
  return (
    <div className="lx-home-bar">
      {/* The own home is a page over the mine tab too: without the arrow a phone with no back key has no way out. */}
      <button type="button" className="lx-home-icon" aria-label={UserTexts.back} data-testid="user-home-back" onClick={() => navigator.back()}>
        <BackArrowIcon size={24} color="#fff" />
      </button>
      {c.isMine ? (
        <div className="lx-home-pills">
          <button type="button" onClick={() => void navigator.toNamed(IN_APP_WEB_ROUTE, { url: m.h5MyLVUrl ?? '', title: T.userLevel })}>
            <MineIcon name="level" size={14} color="#fff" />
            {T.userLevel}
          </button>
          <button type="button" onClick={() => void navigator.toNamed('/myRoomListView')}>
            <MineIcon name="room" size={14} color="#fff" />
            {T.myRoom}
          </button>
        </div>
      ) : null}
      <span style={{ flex: 1 }} />
      {c.isMine || c.isOtherUser ? (
        <button
          type="button"
          className="lx-home-icon"
          aria-label={c.isMine ? T.settings : UserTexts.more}
          data-testid="user-home-settings"
          onClick={() => (c.isMine ? showMineSideMenu(m) : c.openMoreSheet())}
        >
          <MineIcon name={c.isMine ? 'menu' : 'setting'} size={26} color="#fff" />
        </button>
      ) : null}
    </div>
  );
});

/**
 * Everything here comes from the model, with a fallback for each field the record may lack. The
 * own home opens its pages through `openAndReload`, and passing false as the last argument skips
 * the refresh of the session user. The home itself needs no call for its reload, because the
 * controller reloads whenever it is on top again. That is also why the other user's page can be
 * opened with a plain `toNamed`.
 */
const Header = observer(function Header(props: { c: UserHomeController }) {
  const { c } = props;
  const m = c.model;
  const frame = m.dressUp?.seatFrame ?? '';
  // The own home shows the badge either way, as a prompt while the check is not passed. On another
  // user's home it appears only once passed, so a missing check is not shown to visitors.
  const showRealName = c.isMine || m.realAuth === true;
  // The own avatar edits the profile; another user's opens their album and information.
  const onAvatar = () =>
    c.isMine ? void c.openAndReload('/userEdit', undefined, false) : void navigator.toNamed('/userProfile', { userId: m.id ?? c.userId });
  // The fallbacks treat absent and empty values differently. A signature of two spaces trims to
  // nothing and gives way to the placeholder, as a missing one does. A missing age shows as 20, an
  // age of 31 as itself, and 0 drops the chip. A gender other than 2 shows the male label, a
  // missing one included.
  return (
    <div className="lx-home-header">
      <div className="lx-home-intro" role="button" data-testid="user-home-intro" onClick={onAvatar}>
        <FramedAvatar url={avatarOrDefault(m.headUrl, m.gender)} size={68} frameUrl={frame} frameSize={88} online={m.online} />
        <div className="lx-home-intro-text">
          <div className="lx-home-name">
            <span data-testid="user-home-nickname">{m.nickname ?? ''}</span>
            {c.isMine ? <MineIcon name="edit" size={18} color="#fff" /> : null}
          </div>
          <div className="lx-home-badges">
            {m.nobleInfo?.icon ? <BadgeIcon url={m.nobleInfo.icon} status={m.nobleInfo.status ?? 0} height={25} /> : null}
            {m.popularInfo?.icon ? <BadgeIcon url={m.popularInfo.icon} status={m.popularInfo.status ?? 0} height={25} /> : null}
            {showRealName ? (
              <button
                type="button"
                className="lx-home-real"
                data-testid="user-home-real-name"
                onClick={(e) => {
                  // The badge lies inside the intro block, which is itself clickable. Without this
                  // the tap would bubble up and open the edit or album page as well. It runs
                  // before the check below, so a tap on a passed badge does nothing at all.
                  e.stopPropagation();
                  if (m.realAuth !== true) userSlots.openRealNameAuth();
                }}
              >
                {m.realAuth === true ? `✓ ${T.realAuthed}` : `${T.goRealAuth} ›`}
              </button>
            ) : null}
          </div>
        </div>
      </div>
      <div className="lx-home-counts">
        <Count n={m.followedCount} label={T.follows} testId="user-home-follows" onTap={c.isMine ? () => void c.openAndReload('/friends', 0) : undefined} />
        <Count n={m.fansCount} label={T.fans} testId="user-home-fans" onTap={c.isMine ? () => void c.openAndReload('/friends', 1) : undefined} />
        {c.isMine ? <Count n={m.toMyVisit} label={T.visits} testId="user-home-visits" onTap={() => void c.openAndReload('/visiterfoot', 0)} /> : null}
      </div>
      {/* A signature nobody wrote is stored empty: the placeholder stands in for it, as for none. */}
      <p className="lx-home-sign">{isBlankText(m.personalSign?.trim()) ? UserTexts.defaultSign : m.personalSign}</p>
      {(m.labelList ?? []).length > 0 ? (
        <div className="lx-home-tags" data-testid="user-home-tags">
          {(m.labelList ?? []).map((l, i) => (
            <span key={`${l.id ?? ''}-${i}`} className="lx-home-tag" style={{ background: userColors.tagChip }}>
              {l.name ?? ''}
            </span>
          ))}
        </div>
      ) : null}
      <div className="lx-user-home-chips">
        <button type="button" className="lx-user-home-chip" onClick={() => void copyUserCode(m.userCode ?? '')}>
          ID {m.userCode ?? '0'} <MineIcon name="copy" size={12} color="#fff" />
        </button>
        <span className="lx-user-home-chip">{m.gender === 2 ? `♀ ${T.miss}` : `♂ ${T.mister}`}</span>
        {/* Age 0 is a user who gave no birthday: no age to show. */}
        {m.age !== 0 && <span className="lx-user-home-chip">{`${m.age ?? 20}${T.years}`}</span>}
        <span className="lx-user-home-chip">{`IP：${m.ipLocation ?? ''}`}</span>
      </div>
      {c.isMine ? (
        <>
          <h3 className="lx-home-wallet-title">{T.wallet}</h3>
          <div className="lx-home-wallet">
            <WalletCard kind={0} title={T.coin} value={m.diamond ?? '00'} onTap={() => void c.openAndReload('/lx_app/lxcoin', undefined, false)} />
            <WalletCard kind={1} title={T.starlight} value={m.charm ?? '00'} onTap={() => void c.openAndReload('/lx_app/starlight', undefined, false)} />
            <WalletCard
              kind={2}
              title={T.dressUp}
              value={String(m.userDressUpCount ?? 0)}
              onTap={() => {
                // `openAndReload` resolves when the mall page closes, so the list of own posts is
                // refreshed after the visit and not on the way in. It also resolves when the home
                // was closed meanwhile, and the refresh then still runs.
                void c.openAndReload('/dress_up_mall', undefined, false).then(() => userSlots.refreshOwnPostList());
              }}
            />
          </div>
        </>
      ) : null}
    </div>
  );
});

/**
 * Leaving out `onTap` is how a caller makes a count read-only: the button is disabled but keeps
 * its number. A missing count shows as 0.
 */
function Count(props: { n?: number; label: string; onTap?: () => void; testId: string }) {
  return (
    <button type="button" className="lx-home-count" data-testid={props.testId} disabled={!props.onTap} onClick={props.onTap}>
      <b>{props.n ?? 0}</b>
      <span>{props.label}</span>
    </button>
  );
}

/**
 * Indexed by a card's `kind`, so the order must match the kinds 0 to 2 that the header passes; a
 * card with a higher kind would have no background.
 */
const CARD_LOOKS = ['linear-gradient(135deg, #5B3FD9, #8E6BFF)', 'linear-gradient(135deg, #D9477D, #FF8FB1)', 'linear-gradient(135deg, #2F7FD9, #6BC6FF)'];

/**
 * The value is shown as the text it is given, so the caller supplies both the format and the
 * placeholder for a missing balance.
 */
function WalletCard(props: { kind: number; title: string; value: string; onTap: () => void }) {
  return (
    <button type="button" className="lx-home-wallet-card" style={{ background: CARD_LOOKS[props.kind] }} onClick={props.onTap}>
      <span>{props.title}</span>
      <b>{props.value}</b>
    </button>
  );
}

function GiftWallGrid(props: { items: GiftWallCell[]; own: boolean }) {
  return (
    <div className="lx-home-gifts" style={{ paddingBottom: props.own ? 10 : 80 }} data-testid="user-home-gift-wall">
      {props.items.map((g, i) => (
        <div key={`${g.giftId ?? i}-${i}`} className="lx-home-gift" style={{ opacity: g.unlocked ? 1 : 0.7 }} data-lit={g.unlocked === true}>
          <img src={g.icon || undefined} alt="" width={65} height={65} />
          <span>{g.name ?? ''}</span>
          {/* The stand-ins before the wall answers have no count to show. */}
          {g.giftId !== -1 ? <span className="lx-home-gift-count">x{g.count ?? 0}</span> : null}
        </div>
      ))}
    </div>
  );
}

/**
 * Rendered only for another user. The follow button is disabled while a change is under way, which
 * shows the same `followBusy` flag that `toggleFollow` checks for itself. The greeting falls back
 * to the controller's user id when the record holds none.
 */
const BottomButtons = observer(function BottomButtons(props: { c: UserHomeController }) {
  const { c } = props;
  const m = c.model;
  // `toggleFollow` negates this same test to choose its request, so the label and what a tap does
  // stay in step.
  const followed = isFollowing(m.relationStatus);
  return (
    <div className="lx-home-bottom">
      <button
        type="button"
        data-testid="user-home-follow"
        style={{ background: userColors.greyButton }}
        disabled={c.followBusy}
        onClick={() => void c.toggleFollow()}
      >
        {followed ? T.unfollow : `+ ${T.follow}`}
      </button>
      <button
        type="button"
        data-testid="user-home-hi"
        style={{ background: userColors.chatButton }}
        onClick={() => userSlots.openPrivateChat(String(m.id ?? c.userId), m.nickname ?? '')}
      >
        {T.hi}
      </button>
    </div>
  );
});

/** The user home: `/lx_app/userInfo` for a user, or the signed-in user's own home with its menu. */
const UserHomePage = observer(function UserHomePage() {
  // The controller must already be in the container: the route's binding puts it there, and the
  // tests do so by hand before they render.
  const c = useController(UserHomeController);
  useAppStrings();
  // Only the chosen tab is mounted, so leaving the posts tab unmounts the list and coming back
  // mounts it anew. The own home asks for its posts with user 0, the profile variant with the
  // controller's user id, and when the slot gives no list the text for no posts takes its place.
  // The bottom buttons sit inside `StateBody` but outside the scrolling block, next to the content
  // they belong to.
  return (
    <div className="lx-home-page" data-testid="user-home-page" data-variant={c.isMine ? 'mine' : 'profile'} style={{ background: userColors.page }}>
      <AppBar c={c} />
      <StateBody controller={c}>
        <div className="lx-home-scroll">
          <Header c={c} />
          <div className="lx-home-tabs" role="tablist">
            {c.tabTitles.map((title, i) => (
              <button key={title} type="button" role="tab" aria-selected={c.tabIndex === i} onClick={() => c.setTab(i)}>
                {title}
              </button>
            ))}
          </div>
          {c.tabIndex === 0 ? (
            <div className="lx-home-posts">{userSlots.homePostList(c.isMine ? 3 : 4, c.isMine ? 0 : c.userId) ?? <p>{UserTexts.noPosts}</p>}</div>
          ) : (
            <GiftWallGrid items={c.giftWall} own={c.isMine} />
          )}
        </div>
        {c.isOtherUser ? <BottomButtons c={c} /> : null}
      </StateBody>
    </div>
  );
});

export default UserHomePage;
