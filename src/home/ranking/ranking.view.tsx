/*
 * Renders the ranking page as two nested sliding tracks: the kind pages, and inside each the day,
 * week and month lists. The selection lives in controllers; taps and swipes call selectTab or
 * selectPeriod, and the observer components then shift a track by 100% per page. Both levels mount
 * a page only once its index is in the controller's `built` set, and keep it mounted afterwards.
 * The lists themselves redraw through update ids, when their controller reports a finished load.
 */
import { useRef, useState, type TouchEvent } from 'react';
import { observer } from 'mobx-react-lite';
import { back } from '@/core/navigator';
import { useController, useUpdate } from '@/core/react';
import { useAppStrings } from '@/l10n';
import { BackArrowIcon } from '@/ui/page';
import { EmptyView } from '@/ui/state';
import { rankColors } from '@/ui/theme/colors';
import pageWealth from '../assets/ll_rank_bg.svg';
import pagePopular from '../assets/ll_rank_bg1.svg';
import {
  RANK_LIST_ID,
  RANK_TOP_BG_ID,
  RANKING_PERIODS,
  RankingPageController,
  openRankingUser,
  periodIdForIndex,
  platformRankingController,
  rankingPeriodController,
} from './ranking.controller';
import { RankingPodium, RankingRow } from './ranking-widgets';
import './ranking.css';

/** A horizontal swipe of more than this many pixels turns the kind page. */
const SWIPE_PX = 60;

/**
 * The segment text comes from the localized strings, not from `label` in RANKING_PERIODS. Any
 * value other than 1 or 2 reads as month.
 */
function periodLabel(value: number, s: ReturnType<typeof useAppStrings>): string {
  if (value === 1) return s.rank_period_day;
  if (value === 2) return s.rank_period_week;
  return s.rank_period_month;
}

/** One list: the podium over the rows, or the empty view that reloads it. */
function RankingList(props: { kind: number; periodIndex: number; wealth: boolean }) {
  // The initializer's result is kept for the life of the component, so new props would not switch
  // controllers; each slot therefore keeps a fixed kind and period index. Kind 1 with index 2
  // gives period id 10 and the tag "110". Finding before creating means a remount picks up a
  // controller that is still registered.
  const [c] = useState(() => platformRankingController(props.kind, periodIdForIndex(props.periodIndex)));
  // RankingList is not an observer, so this subscription is what redraws it after loadRanking
  // stores new lists.
  useUpdate(c, [RANK_LIST_ID]);
  // `others` starts at the fourth entry, hence `j + 4`: its first row is rank 4. With one to three
  // entries the podium is filled while the body below still shows the empty view. The index in the
  // key keeps rows apart when ids are missing or repeated.
  return (
    <div className="lx-rank-list" data-testid={`rank-list-${c.tag}`}>
      <RankingPodium entries={c.topThree} wealth={props.wealth} onTap={openRankingUser} />
      <div className="lx-rank-body" style={{ background: rankColors.body }}>
        {c.others.length > 0 ? (
          <div className="lx-rank-rows">
            {c.others.map((entry, j) => (
              <RankingRow key={`${entry.id ?? 'x'}-${j}`} rank={j + 4} entry={entry} onTap={openRankingUser} />
            ))}
          </div>
        ) : (
          <div className="lx-rank-empty">
            <EmptyView controller={c} />
          </div>
        )}
      </div>
    </div>
  );
}

/** The period switch and its three lists; each list is built on first view and kept. */
const KindPage = observer(function KindPage(props: { kind: number; wealth: boolean }) {
  const s = useAppStrings();
  // Each kind has its own period controller, so picking the week under one kind leaves the other
  // kind's period alone.
  const [p] = useState(() => rankingPeriodController(props.kind));
  // `wealth` tells which tab the page has selected, not which kind this is, so a kept page that is
  // out of view takes on the new palette too.
  const palette = props.wealth ? rankColors.wealth : rankColors.popular;
  return (
    <>
      <div
        className="lx-rank-switch"
        role="tablist"
        aria-label={s.rank_a11y_period}
        style={{ background: rankColors.switchBar, border: `1px solid ${rankColors.switchBorder}` }}
      >
        {RANKING_PERIODS.map((period) => {
          // Read during the observer's render, so picking another segment redraws the switch and
          // moves the track.
          const selected = p.switchValue === period.value;
          return (
            <button
              key={period.value}
              type="button"
              role="tab"
              aria-selected={selected}
              className="lx-rank-segment"
              style={{ background: selected ? palette.segment : 'transparent', color: selected ? rankColors.tab : palette.segmentIdle }}
              onClick={() => p.selectPeriod(period.value)}
            >
              {periodLabel(period.value, s)}
            </button>
          );
        })}
      </div>
      <div className="lx-rank-periods">
        <div className="lx-rank-track" style={{ transform: `translateX(-${p.pageIndex * 100}%)`, transition: 'none' }}>
          {RANKING_PERIODS.map((_, i) => (
            <div key={i} className="lx-rank-page-slot" aria-hidden={p.pageIndex !== i}>
              {p.built.has(i) && <RankingList kind={props.kind} periodIndex={i} wealth={props.wealth} />}
            </div>
          ))}
        </div>
      </div>
    </>
  );
});

const RankingPage = observer(function RankingPage() {
  const s = useAppStrings();
  const c = useController(RankingPageController);
  useUpdate(c, [RANK_TOP_BG_ID]);
  // A ref, because remembering where a touch began should not cause a render.
  const touch = useRef<{ x: number; y: number } | undefined>(undefined);
  const onTouchStart = (e: TouchEvent) => {
    const t = e.touches[0];
    touch.current = t ? { x: t.clientX, y: t.clientY } : undefined;
  };
  const onTouchEnd = (e: TouchEvent) => {
    const start = touch.current;
    // At touch end the lifted finger is no longer in `touches`, only in `changedTouches`.
    const t = e.changedTouches[0];
    // Cleared before the checks, so a rejected gesture leaves no start point for the next one.
    touch.current = undefined;
    if (!start || !t) return;
    const dx = t.clientX - start.x;
    // The move must be at least SWIPE_PX wide and 1.5 times as wide as it is high, which leaves
    // vertical scrolling alone. With dx 90, a dy of 60 still turns the page, as 90 is not below
    // 90; a dy of 70 needs 105 and is ignored.
    if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - start.y) * 1.5) return;
    // Moving the finger left gives a negative dx and goes to the next tab. No bounds check is
    // needed here, since selectTab ignores an index outside the tabs, as when swiping left on the
    // last one.
    c.selectTab(c.selectedIndex + (dx < 0 ? 1 : -1));
  };
  return (
    <div className="lx-rank-page" data-testid="rank-page" data-palette={c.isWealth ? 'wealth' : 'popular'}>
      <img className="lx-rank-bg" src={c.isWealth ? pageWealth : pagePopular} alt="" />
      <div className="lx-rank-frame">
        <div className="lx-rank-top">
          <button type="button" className="lx-rank-back" aria-label={s.app_common_back} onClick={() => back()}>
            <BackArrowIcon size={24} color={rankColors.tab} />
          </button>
          <div className="lx-rank-tabs" role="tablist">
            {c.tabs.map((tab, i) => (
              <button
                key={tab.kind}
                type="button"
                role="tab"
                aria-selected={c.selectedIndex === i}
                className="lx-rank-tab"
                style={{ color: c.selectedIndex === i ? rankColors.tab : rankColors.tabIdle }}
                onClick={() => c.selectTab(i)}
              >
                {tab.text}
              </button>
            ))}
          </div>
          <div style={{ width: 44, flex: 'none' }} />
        </div>
        <div className="lx-rank-pages" onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
          <div className="lx-rank-track" style={{ transform: `translateX(-${c.selectedIndex * 100}%)` }}>
            {c.tabs.map((tab, i) => (
              <div key={tab.kind} className="lx-rank-page-slot" aria-hidden={c.selectedIndex !== i}>
                {c.built.has(i) && <KindPage kind={tab.kind} wealth={c.isWealth} />}
              </div>
            ))}
          </div>
        </div>
      </div>
    </div>
  );
});

/**
 * The route's lazy import resolves to this default export.
 */
export default RankingPage;
