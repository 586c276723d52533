/*
 * Draws the join-request page from parts that other request pages can share: header, tab bar, page
 * body, row and confirm dialog. The page hands its controller and a tab component to
 * `ApplyManagePage`, which renders one tab per title, and each tab finds its own list by that
 * title. An answer button only opens the dialog; its confirm button calls `auditJoin`, which sends
 * the answer and reloads the tabs. The lists must therefore be registered under the very titles
 * shown, before the tabs render.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { formatTimestamp } from '@/l10n/format-time';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { OwnTabBar, TabPages, measureTextWidth, type TabController } from '@/ui/navigation';
import { screenWidth } from '@/core/utils/screen';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay/overlay-state';
import { guildColors } from '@/ui/theme/colors';
import { GenderAgeBadge, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { openUserPage } from '@/user';
import type { GuildMember } from '../models';
import { GuildJoinApplyController, JoinApplyType } from './guild-join-apply.controller';
import { AuditAction, GuildJoinManageController, auditJoin, joinOutcomeText } from './guild-join-manage.controller';
import { GuildListEmpty } from '../guild-list-empty';
import './guild-join-manage.css';
import { GuildBackButton } from '../guild-back-button';

/**
 * Showing and dismissing both go by this tag, so the two have to use the same one or the dialog's
 * buttons would not close it.
 */
export const GUILD_MANAGER_ALERT_TAG = 'GuildManagerAlert';

/** The header of the guild's request pages: our own backdrop, the back arrow and the title. */
export function buildJoinManageHeader(title: string) {
  return (
    <>
      <div className="guild-join-header" style={{ background: guildColors.header }} aria-hidden />
      <div className="guild-join-bar" style={{ color: guildColors.title }}>
        <GuildBackButton size={24} />
        {title}
      </div>
    </>
  );
}

/** The two request tabs; each label is centred in half of the row, so the two fill it. */
function ApplyTabBar(props: { titles: readonly string[]; controller: TabController; fontSize: number }) {
  const { fontSize } = props;
  const half = (screenWidth() - 20) / 2;
  // Padding on both sides of a label brings it up to half the row. With a screen width of 375,
  // `half` is 177.5, and a label 57.5 wide gets 60 on each side. A label wider than its half gets
  // 0, never a negative padding. The first title is measured for both tabs, which suits titles of
  // equal width, and the font given here has to match the bar's weight and size.
  const side = Math.max(0, (half - measureTextWidth(props.titles[0], `700 ${fontSize}px HelveticaNeue-Medium, sans-serif`)) / 2);
  return (
    <div className="guild-join-tabs">
      <OwnTabBar
        tabs={props.titles}
        controller={props.controller}
        onTap={() => undefined}
        tabHeight={31}
        labelPadding={{ left: side, right: side }}
        indicatorSize="label"
        indicatorWidth={15}
        indicatorWeight={4}
        indicatorPadding={{ left: 0, top: 31, right: 0, bottom: 0 }}
        indicator={{ background: guildColors.accent, borderRadius: 4 }}
        selectedColor={guildColors.tabSelected}
        idleColor={guildColors.tabIdle}
        selectedSize={fontSize}
        idleSize={fontSize}
        selectedWeight={700}
        idleWeight={700}
      />
    </div>
  );
}

/** A page of the guild's requests: the header, then two tabs of rows the manager may answer. */
export const ApplyManagePage = observer(function ApplyManagePage(props: {
  c: GuildJoinManageController;
  title: string;
  testId: string;
  fontSize: number;
  /**
   * Supplied by the caller, so the page body knows nothing about the kind of request its rows
   * hold.
   */
  Tab: ComponentType<{ title: string; canAudit: boolean }>;
}) {
  // `Tab` keeps its capital so that JSX treats it as a component and not as an HTML tag. The
  // effect below returns the reaction's disposer, which ends the watch on unmount or when `c`
  // changes. A reaction does not run for its starting value, so the tab showing at mount is not
  // reloaded by it.
  const { c, Tab } = props;
  // A tab that comes into view again shows its list as the service has it now.
  useEffect(
    () =>
      reaction(
        () => c.tabController.index,
        (index) => void c.onTabShown(index),
      ),
    [c],
  );
  // `canAudit` is read during render, so the answer buttons appear once the role has loaded as 1
  // or 2. Each title serves as React key and as lookup name, so the titles must differ from one
  // another.
  return (
    <div className="guild-join-page" data-testid={props.testId} style={{ background: guildColors.page }}>
      {buildJoinManageHeader(props.title)}
      <div className="guild-join-content">
        <ApplyTabBar titles={c.tabTitles} controller={c.tabController} fontSize={props.fontSize} />
        <TabPages controller={c.tabController} className="guild-join-pages">
          {c.tabTitles.map((title) => (
            <Tab key={title} title={title} canAudit={c.canAudit} />
          ))}
        </TabPages>
      </div>
    </div>
  );
});

/** `/enterguildmanager`: the guild's join requests in two tabs. */
const GuildJoinManagePage = observer(function GuildJoinManagePage() {
  const c = useController(GuildJoinManageController);
  const s = useAppStrings();
  // `GuildJoinApplyTab` is declared further down, which works because it is read when the page
  // renders, after the module has finished loading.
  return <ApplyManagePage c={c} title={s.join_manager} testId="guild-join-manage-page" fontSize={14.5} Tab={GuildJoinApplyTab} />;
});

/**
 * The route's lazy import takes the page from the default export.
 */
export default GuildJoinManagePage;

/** One tab: its list, registered under the tab's title. */
export const GuildJoinApplyTab = observer(function GuildJoinApplyTab(props: { title: string; canAudit?: boolean }) {
  // The title is the container tag. The first lookup runs the registered factory, which makes the
  // list and joins it to the other tabs' lists.
  const list = useController(GuildJoinApplyController, props.title);
  // `hasMore` switches loading by pull-up off after a short page or a failure. The empty view gets
  // the list itself, so that a failed load can be told apart from a list with no requests.
  return (
    <RefreshListView
      className="guild-join-list"
      items={list.items}
      refreshController={list.refreshController}
      enablePullUp={list.hasMore}
      onRefresh={() => list.onRefresh()}
      onLoadMore={() => list.loadNextPage()}
      computeItemKey={(i, row) => row.id ?? `row-${i}`}
      itemContent={(_i, row) => <JoinApplyRow list={list} row={row} canAudit={props.canAudit ?? false} />}
      empty={list.items.length === 0 ? <GuildListEmpty list={list} /> : undefined}
    />
  );
});

function GenderIcon(props: { male: boolean }) {
  const color = props.male ? guildColors.male : guildColors.female;
  return (
    <svg width={14} height={14} viewBox="0 0 14 14" aria-hidden data-testid={props.male ? 'gender-male' : 'gender-female'}>
      <circle cx="7" cy="7" r="7" fill={color} />
      {props.male ? (
        <path d="M6 9.5a2.5 2.5 0 1 1 0-5 2.5 2.5 0 0 1 0 5Zm1.8-4.3L10 3m-2 0h2v2" stroke="#fff" strokeWidth="1.2" fill="none" />
      ) : (
        <path d="M7 8.2a2.3 2.3 0 1 1 0-4.6 2.3 2.3 0 0 1 0 4.6Zm0 0V11.5M5.5 10h3" stroke="#fff" strokeWidth="1.2" fill="none" />
      )}
    </svg>
  );
}

function RowAvatar(props: { url?: string }) {
  // The image is mounted from the start, since its own load and error events drive this state. The
  // placeholder colour sits behind it until it has loaded and is then removed.
  const [state, setState] = useState<'loading' | 'shown' | 'failed'>('loading');
  // A missing address and a failed load look the same. A failure lasts as long as the component
  // stays mounted, so the picture is not requested again.
  if (!props.url || state === 'failed') return <span className="avatar" style={{ background: guildColors.accent }} aria-hidden />;
  return (
    <img
      className="avatar"
      src={props.url}
      alt=""
      style={{ background: state === 'loading' ? guildColors.avatarLoading : undefined }}
      onLoad={() => setState('shown')}
      onError={() => setState('failed')}
    />
  );
}

/**
 * Fits a join request to the shared row: lists of type 1 are open, all others show the outcome. An
 * `auditStatus` of 2 gives the approved text, and an unknown one gives an empty string.
 */
const JoinApplyRow = observer(function JoinApplyRow(props: { list: GuildJoinApplyController; row: GuildMember; canAudit: boolean }) {
  const { list, row } = props;
  return (
    <ApplyRow
      row={row}
      open={list.applyType === JoinApplyType.open}
      canAudit={props.canAudit}
      outcome={joinOutcomeText(row.auditStatus)}
      onAudit={(action) => showApplyAuditConfirm(list, row, action)}
    />
  );
});

/** One request: the person, when they asked, and the answer buttons or the outcome. */
export const ApplyRow = observer(function ApplyRow(props: {
  row: GuildMember;
  open: boolean;
  /**
   * An open request seen without this right shows neither buttons nor outcome.
   */
  canAudit: boolean;
  outcome: string;
  onAudit: (action: AuditAction) => void;
  /** Quit rows: a round avatar that alone opens the profile, and the gender-and-age badge. */
  quit?: boolean;
}) {
  const { row, open, quit } = props;
  const s = useAppStrings();
  // Used by the whole row or by the avatar alone, depending on `quit`; a person without a user id
  // opens nothing.
  const openProfile = () => {
    if (row.userId !== undefined) openUserPage(row.userId);
  };
  // The answer buttons sit inside this clickable row, so they stop the click from travelling up;
  // otherwise answering would open the profile as well.
  return (
    <div className="guild-join-row" style={{ color: guildColors.title }} data-testid="guild-join-row" onClick={quit ? undefined : openProfile}>
      {quit ? <RoundedNetworkImage url={row.headUrl} width={48} onClick={openProfile} /> : <RowAvatar url={row.headUrl} />}
      <div className="who">
        <div className="name">
          <span>{row.nickname ?? ''}</span>
          {quit ? <GenderAgeBadge gender={row.gender} age={row.age} /> : <GenderIcon male={row.gender === 1} />}
        </div>
        <span className="time" style={{ color: guildColors.rowTime }}>
          {formatTimestamp(row.createTime ?? 0)}
        </span>
      </div>
      {open ? (
        props.canAudit && (
          <>
            <button type="button" style={{ background: guildColors.accent }} onClick={(e) => (e.stopPropagation(), props.onAudit(AuditAction.agree))}>
              {s.app_common_accept}
            </button>
            <button type="button" style={{ background: guildColors.accent }} onClick={(e) => (e.stopPropagation(), props.onAudit(AuditAction.reject))}>
              {s.reject_title}
            </button>
          </>
        )
      ) : (
        <span style={{ color: guildColors.outcome }} data-testid="guild-join-outcome">
          {props.outcome}
        </span>
      )}
    </div>
  );
});

/** Asks before answering a request; "确定" closes the dialog, then answers it. */
export function showApplyAuditConfirm(list: GuildJoinApplyController, row: GuildMember, action: AuditAction): void {
  const s = AppStrings.current;
  const nickname = row.nickname ?? '';
  // Anything other than agree gets the rejection wording. A missing nickname leaves its place in
  // the sentence empty.
  const message = action === AuditAction.agree ? s.my_guild_agree_join(nickname) : s.my_guild_reject_join(nickname);
  // The list and the row are held until the user confirms. The list decides which tabs reload, and
  // a row without an id sends nothing even then.
  showAuditConfirm(message, () => void auditJoin(list, row, action));
}

/** The guild's ask-before-answering dialog, shared by join and quit requests. */
export function showAuditConfirm(message: string, onSure: () => void): void {
  const s = AppStrings.current;
  // Cancel only dismisses the dialog; `onSure` is reached from the confirm button alone, so
  // callers can put the sending there.
  showTaggedDialog(
    GUILD_MANAGER_ALERT_TAG,
    <div className="guild-confirm" data-testid="guild-audit-confirm">
      <h3>{s.notice}</h3>
      <p>{message}</p>
      <div className="actions">
        <button type="button" onClick={() => dismissDialog(GUILD_MANAGER_ALERT_TAG)}>
          {s.app_common_cancel}
        </button>
        <button
          type="button"
          style={{ background: guildColors.confirm, color: '#fff' }}
          onClick={() => {
            // The dialog closes before the answer starts, so it is not left open beside the
            // loading overlay that `auditJoin` shows.
            dismissDialog(GUILD_MANAGER_ALERT_TAG);
            onSure();
          }}
        >
          {s.app_common_sure}
        </button>
      </div>
    </div>,
    { barrierColor: guildColors.barrier },
  );
}
