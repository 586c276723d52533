/*
 * Draws two guild statistics pages, one listing gift orders and one ranking members, inside a
 * shared frame. Each page gets its controller from `useController` and hands it to the frame,
 * which shows the period and the tabs, and to a state switch, which lets the rows through once
 * there is something to show. A new tab or a new period goes through the controller's
 * `applyFilter`, which takes sort type, period mode and date together. The rows read the same
 * `sortType` to choose their figure and icon, so the highlighted tab and the amounts agree.
 */
import type { ReactNode } from 'react';
import { observer } from 'mobx-react-lite';
import { pageViewKind } from '@/core/base-controller';
import { useController } from '@/core/react';
import { integerPartText } from '@/core/utils/text';
import { AppStrings, localizedJsonText, useAppStrings } from '@/l10n';
import { formatTimestamp } from '@/l10n/format-time';
import { RefreshListView } from '@/ui/list/refresh-list.view';
import { appStateViews } from '@/ui/page';
import { guildColors } from '@/ui/theme/colors';
import { BadgeIcon, RoundedNetworkImage } from '@/ui/widgets/small-controls';
import { dismissSheetByTag, showDateFilterSheet } from '@/ui/widgets';
import { openUserPage } from '@/user';
import { FigureIcon } from '../guild-icons';
import type { GuildMember } from '../models';
import { GuildIncomeController, MemberContributionController } from './guild-income.controller';
import type { GuildIncomeRecord } from './guild-income-record';
import { SortType, statDateLabel } from './stat-filter';
import './guild-income.css';
import { GuildBackButton } from '../guild-back-button';

/**
 * The frame and the state switch may use only what both controllers have: the filter fields,
 * `applyFilter` and the view state. The row arrays differ (`records` and `members`), so each page
 * reads its own.
 */
type StatController = GuildIncomeController | MemberContributionController;

function DownArrow() {
  return (
    <svg width={16} height={16} viewBox="0 0 16 16" aria-hidden>
      <path d="M4 6l4 4 4-4" stroke="#333" strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** The title bar, the period and the two tabs over the list. */
const StatFrame = observer(function StatFrame(props: { c: StatController; title: string; tabs: [string, string]; testId: string; children: ReactNode }) {
  const { c } = props;
  // The sheet opens on the period now in force. Its answer is combined with the current
  // `sortType`, so choosing another date keeps the selected tab.
  const openSheet = () =>
    showDateFilterSheet({ mode: c.statTimeType, date: c.statTime }, (mode, date) => {
      // The sheet goes away before the new period is asked for, and the load is not awaited, so
      // the sheet never stays up waiting for it.
      dismissSheetByTag();
      void c.applyFilter(c.sortType, mode, date);
    });
  // A tab's sort type is its index plus one: index 0 gives 1 (income) and index 1 gives 2
  // (turnover). Callers must therefore pass the income label first. A tab tap sends the current
  // period back unchanged.
  return (
    <div className="guild-stat-page" data-testid={props.testId} style={{ background: guildColors.page }}>
      <div className="guild-stat-backdrop" style={{ background: guildColors.header }} aria-hidden />
      <div className="guild-stat-bar">
        <GuildBackButton size={23} />
        <b>{props.title}</b>
      </div>
      <div className="guild-stat-filter">
        <button type="button" className="date" onClick={openSheet} data-testid="stat-date">
          {statDateLabel(c.statTimeType, c.statTime)}
          <DownArrow />
        </button>
        <div className="tabs" role="tablist">
          {props.tabs.map((label, i) => (
            <button
              type="button"
              role="tab"
              key={label}
              aria-selected={c.sortType === i + 1}
              style={c.sortType === i + 1 ? { background: guildColors.accent, color: '#fff' } : undefined}
              onClick={() => void c.applyFilter(i + 1, c.statTimeType, c.statTime)}
            >
              {label}
            </button>
          ))}
        </div>
      </div>
      <div className="guild-stat-card">{props.children}</div>
    </div>
  );
});

/** Loading, the error view with its retry, the empty view, or the rows. */
const StateOr = observer(function StateOr(props: { c: StatController; children: ReactNode }) {
  // The children are mounted only in the default case, so a change to loading, error or empty
  // unmounts the list. Any further kind of view would fall through to the rows.
  switch (pageViewKind(props.c.viewState)) {
    case 'loading':
      return <>{appStateViews.loading(AppStrings.current.app_common_loading)}</>;
    case 'error':
      return <>{appStateViews.error(props.c)}</>;
    case 'empty':
      return <>{appStateViews.empty(undefined, props.c)}</>;
    default:
      return <>{props.children}</>;
  }
});

const IncomeRow = observer(function IncomeRow(props: { r: GuildIncomeRecord; sortType: number }) {
  const { r, sortType } = props;
  // Sort type 1 picks income and any other value picks turnover. The icon at the end of the row
  // makes the same test, so the two have to change together.
  const amount = sortType === SortType.income ? r.income : r.turnover;
  return (
    <div className="guild-income-row" data-testid="guild-income-row">
      <RoundedNetworkImage url={r.giftIcon ?? ''} width={50} radius={1} />
      <div className="who">
        <b>
          {localizedJsonText(r.giftName)} x{r.giftCount ?? ''}
        </b>
        <span>{formatTimestamp(r.orderTime ?? 0)}</span>
        <span className="sender" role="link" tabIndex={0} onClick={() => openUserPage(r.userId ?? 0)}>
          {r.nickname ?? ''}
        </span>
      </div>
      <span className="amount">+ {integerPartText(amount)}</span>
      <FigureIcon kind={sortType === SortType.income ? 'income' : 'turnover'} />
    </div>
  );
});

/** `/guildincome`: the guild's gift orders, or one member's. */
export const GuildIncomePage = observer(function GuildIncomePage(props: { nickName?: string }) {
  const c = useController(GuildIncomeController);
  const s = useAppStrings();
  // An undefined and an empty `nickName` both fall back to the general title. The name affects the
  // title alone; it is not handed to the controller here.
  const title = props.nickName !== undefined && props.nickName !== '' ? props.nickName : s.earning_detail;
  // Rows are keyed by order id. A row without one gets a key from its position, such as `r-3`,
  // which belongs to the place in the list and not to the order.
  return (
    <StatFrame c={c} title={title} tabs={[s.income_earnings, s.income_flow]} testId="guild-income-page">
      <StateOr c={c}>
        <RefreshListView
          className="guild-stat-list"
          items={c.records}
          refreshController={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.loadNextPage()}
          computeItemKey={(i, r) => r.id ?? `r-${i}`}
          itemContent={(_i, r) => <IncomeRow r={r} sortType={c.sortType} />}
        />
      </StateOr>
    </StatFrame>
  );
});

/**
 * The status is reduced to 0 or 1: a status of 2 is passed on as 1, while a missing level gives 0
 * and an empty icon address.
 */
function Badge(props: { level?: GuildMember['nobleInfo'] }) {
  return <BadgeIcon url={props.level?.icon ?? ''} status={(props.level?.status ?? 0) !== 0 ? 1 : 0} height={16} />;
}

/**
 * The rank is not part of the member's data; the page passes the list index plus one, so the order
 * of `members` decides it and the first row is 1.
 */
const ContributionRow = observer(function ContributionRow(props: { m: GuildMember; rank: number; sortType: number }) {
  const { m, sortType } = props;
  return (
    <div
      className="guild-contribution-row"
      data-testid="guild-contribution-row"
      onClick={() => {
        // A member without a user id has no profile to open, so the tap does nothing.
        if (m.userId !== undefined) openUserPage(m.userId);
      }}
    >
      <span className="rank">{props.rank}</span>
      <RoundedNetworkImage url={m.headUrl ?? ''} width={50} />
      <div className="who">
        <b>{m.nickname ?? ''}</b>
        <div className="badges">
          <Badge level={m.nobleInfo} />
          <Badge level={m.popularInfo} />
        </div>
      </div>
      <div className="figure">
        <FigureIcon kind={sortType === SortType.income ? 'income' : 'turnover'} />
        <span>{integerPartText(sortType === SortType.income ? m.guildIncome : m.guildTurnover)}</span>
      </div>
    </div>
  );
});

/** `/membercontribution`: "成员贡献榜". */
export const MemberContributionPage = observer(function MemberContributionPage() {
  const c = useController(MemberContributionController);
  const s = useAppStrings();
  // The labels follow the frame's order, income before turnover. Rows are keyed by user id, so a
  // member who changes rank after a reload keeps the same row component.
  return (
    <StatFrame c={c} title={s.Member_contribution_ranking} tabs={[s.charm_earning, s.charm_flow]} testId="member-contribution-page">
      <StateOr c={c}>
        <RefreshListView
          className="guild-stat-list"
          items={c.members}
          refreshController={c.refreshController}
          onRefresh={() => c.onRefresh()}
          onLoadMore={() => c.loadNextPage()}
          computeItemKey={(i, m) => m.userId ?? `m-${i}`}
          itemContent={(i, m) => <ContributionRow m={m} rank={i + 1} sortType={c.sortType} />}
        />
      </StateOr>
    </StatFrame>
  );
});
