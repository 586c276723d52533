/*
 * Draws the guild member page and the bottom sheet of actions for one member. The controller
 * supplies rows, keyword and role; submitting the search or scrolling on asks it for pages, and
 * the observers redraw when its state changes. A row's button opens the sheet with the entries
 * memberActionCodes allows, and a chosen entry goes through runAction, which either acts at once
 * or asks for confirmation first. Role changes and removals are written back to the same
 * controller, so the list needs no reload.
 */
import { observer } from 'mobx-react-lite';
import { navigator } from '@/core/navigator';
import { useController } from '@/core/react';
import { AppStrings, useAppStrings } from '@/l10n';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { dismissDialog, showTaggedDialog } from '@/ui/overlay';
import { showConfirmDialog } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { BadgeIcon, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { openUserPage, userStore } from '@/user';
import { IdIcon } from '../guild-icons';
import { GuildListEmpty } from '../guild-list-empty';
import { GUILD_INCOME_ROUTE } from '../guild-routes.route';
import type { GuildMember, GuildMemberLevel } from '../models';
import { buildJoinManageHeader } from '../join-manage/guild-join-manage.view';
import { GuildMemberListController } from './guild-member-list.controller';
import { MemberAction, memberActionCodes, removeGuildMember, setGuildManager } from './member-actions';
import { showMemberShareRatio } from './member-share';
import './guild-member-list.css';

/**
 * The sheet is opened and dismissed by this tag, so both sides must use the same value.
 */
export const MEMBER_SHEET_TAG = 'usercontroler';
const RED = '#FF2C55';

/**
 * Reads AppStrings.current instead of the hook, because it is a plain function called while the
 * sheet is being built.
 */
function actionText(code: number): string {
  const s = AppStrings.current;
  switch (code) {
    case MemberAction.contribution:
      return s.view_personal_profile;
    case MemberAction.shareRatio:
      return s.Individual_share_ratio;
    case MemberAction.unsetManager:
      return s.cancel_manager;
    case MemberAction.setManager:
      return s.set_manager;
    // MemberAction.remove lands here. A new code needs its own case both here and in runAction, or
    // it would be labelled and run as a removal.
    default:
      return s.remove_from_guild;
  }
}

/**
 * Viewing contributions and the share ratio start at once; the three entries that change the
 * member's standing go through a confirm dialog first.
 */
function runAction(list: GuildMemberListController, member: GuildMember, code: number): void {
  const s = AppStrings.current;
  const nickname = member.nickname ?? '';
  switch (code) {
    case MemberAction.contribution:
      void navigator.toNamed(GUILD_INCOME_ROUTE, { userId: String(member.userId ?? ''), nickName: nickname });
      return;
    case MemberAction.shareRatio:
      void showMemberShareRatio(member);
      return;
    case MemberAction.unsetManager:
      // Nothing is sent until the dialog's callback runs. The flag 0 takes the manager role back,
      // and 1 in the next case grants it.
      showConfirmDialog(s.notice, s.guild_remove_mannager(nickname), () => void setGuildManager(list, member, 0));
      return;
    case MemberAction.setManager:
      showConfirmDialog(s.notice, s.guild_add_mannager(nickname), () => void setGuildManager(list, member, 1));
      return;
    default:
      showConfirmDialog(s.notice, s.guild_remove_member(nickname), () => void removeGuildMember(list, member));
  }
}

/** The member's sheet: the entries the viewer's role allows, then "取消". */
export function showMemberManageSheet(list: GuildMemberListController, member: GuildMember): void {
  // The entries are worked out once, when the sheet opens, from the role known at that moment.
  // Before the role arrives it is 100, which gives an empty list, so no sheet appears. For an
  // owner looking at a plain member the codes are 1, 2, 4 and 5.
  const codes = memberActionCodes(list.myRole, member, userStore().user.id);
  if (codes.length === 0) return;
  showTaggedDialog(
    MEMBER_SHEET_TAG,
    <div className="guild-action-sheet" data-testid="member-manage-sheet">
      <div className="card">
        {codes.map((code) => (
          <button
            type="button"
            key={code}
            style={{ color: code === MemberAction.remove ? RED : guildColors.accent, height: 54 }}
            onClick={() => {
              // The sheet goes away first, so a confirm dialog or the next page doesn't open with
              // it still showing.
              dismissDialog(MEMBER_SHEET_TAG);
              runAction(list, member, code);
            }}
          >
            {actionText(code)}
          </button>
        ))}
      </div>
      <div className="card">
        <button type="button" style={{ color: guildColors.accent }} onClick={() => dismissDialog(MEMBER_SHEET_TAG)}>
          {AppStrings.current.app_common_cancel}
        </button>
      </div>
    </div>,
    { align: 'bottom' },
  );
}

function Badge(props: { level?: GuildMemberLevel }) {
  // Any status other than 0 counts as 1, so a status of 3 is drawn like 1. A member without this
  // level gets an empty url and status 0.
  return <BadgeIcon url={props.level?.icon ?? ''} status={(props.level?.status ?? 0) !== 0 ? 1 : 0} height={16} />;
}

function ActionIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden>
      <circle cx="4" cy="10" r="2" fill="#9CA1AD" />
      <circle cx="10" cy="10" r="2" fill="#9CA1AD" />
      <circle cx="16" cy="10" r="2" fill="#9CA1AD" />
    </svg>
  );
}

/**
 * As an observer, a row redraws when the viewer's role or its own busy entry changes. The members
 * array is observable by reference (`deep: false`), so editing a member's field in place would not
 * redraw the row; setMemberRole swaps in a copy, which arrives here as a new prop.
 */
const MemberRow = observer(function MemberRow(props: { list: GuildMemberListController; member: GuildMember }) {
  const { list, member } = props;
  const s = useAppStrings();
  // 1 is the owner and 2 a manager, the roles for which memberActionCodes returns entries. The
  // starting value 100 matches neither, so the button stays hidden until the role is known.
  const manages = list.myRole === 1 || list.myRole === 2;
  return (
    <div className="guild-member-row" data-testid="guild-member-row">
      <RoundedNetworkImage
        url={member.headUrl}
        width={60}
        onClick={() => {
          // The id is optional on a member. Comparing with undefined rather than testing for truth
          // keeps an id of 0 usable.
          if (member.userId !== undefined) openUserPage(member.userId);
        }}
      />
      <div className="who">
        <b>{member.nickname ?? ''}</b>
        <div className="badges">
          <Badge level={member.nobleInfo} />
          <Badge level={member.popularInfo} />
        </div>
        <span className="code">
          <IdIcon size={13} /> {member.userCode ?? ''}
        </span>
      </div>
      {manages && member.userId !== undefined && (
        <button
          type="button"
          className="act"
          aria-label={`${s.guild_mamanger} ${member.nickname ?? ''}`}
          disabled={list.busy.has(member.userId)}
          onClick={() => showMemberManageSheet(list, member)}
        >
          <ActionIcon />
        </button>
      )}
    </div>
  );
});

/** `/guildmembers`: the guild's members, a search, and what the viewer may do with each. */
const GuildMemberListPage = observer(function GuildMemberListPage() {
  // The controller must already be in the container when the page renders; the route's binding
  // puts it there, and the tests do so by hand.
  const c = useController(GuildMemberListController);
  const s = useAppStrings();
  return (
    <div className="guild-join-page guild-members-page" data-testid="guild-members-page" style={{ background: guildColors.page }}>
      {buildJoinManageHeader(s.guild_membership_list)}
      <form
        className="guild-member-search"
        role="search"
        onSubmit={(e) => {
          // Without this the browser would submit the form and reload the page. Typing merely
          // stores the keyword; the search request goes out on submit, as a first page that
          // replaces the rows.
          e.preventDefault();
          void c.loadPage('first');
        }}
      >
        <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
          <circle cx="7" cy="7" r="5" stroke="#999" strokeWidth="1.6" fill="none" />
          <path d="M11 11l3.5 3.5" stroke="#999" strokeWidth="1.6" strokeLinecap="round" />
        </svg>
        <input
          type="search"
          enterKeyHint="search"
          value={c.keyword}
          placeholder={`${s.party_search_placeholder_desc}/${s.user_edit_basic_nickname}`}
          aria-label={`${s.party_search_placeholder_desc}/${s.user_edit_basic_nickname}`}
          onChange={(e) => c.setKeyword(e.target.value)}
        />
      </form>
      <div className="guild-member-box">
        <div className="count" data-testid="guild-member-count-title">
          {s.guild_members}({c.members.length})
        </div>
        <RefreshListView
          className="guild-join-list"
          items={c.members}
          refreshController={c.refreshController}
          // The footer stays under the rows: "上拉加载更多" while pages come, the end line once the last has.
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.loadNextPage()}
          computeItemKey={(i, m) => m.userId ?? `m-${i}`}
          itemContent={(_i, m) => <MemberRow list={c} member={m} />}
          empty={c.members.length === 0 ? <GuildListEmpty list={c} /> : undefined}
        />
      </div>
    </div>
  );
});

/**
 * The route's dynamic import loads this module when the page is needed.
 */
export default GuildMemberListPage;
