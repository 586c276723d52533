/*
 * Draws the levels page: the tab bar and rules button in the app bar, and under them a track of
 * tab pages that slides with the controller's tab index. The tab pages are all mounted together,
 * and each LevelTab creates its own LevelTabState and loads it on mount, so switching tabs neither
 * reloads nor drops a level. The controller owns which tab is open and thereby the colours, while
 * each tab state owns the answer for its kind.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { useController } from '@/core/react';
import { userStore } from '@/user';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { BadgeIcon } from '@/ui/widgets';
import { EmptyView, LoadingView } from '@/ui/state';
import { LevelTabState } from './level-tab-state';
import { levelColors } from '@/ui/theme/colors';
import { LEVEL_PAGE_CURVE, LEVEL_PAGE_SLIDE_MS, LevelTabsController, levelStatusBarStyle } from './level-tabs.controller';
import { buildLevelRulesAction, buildLevelTabBar } from './level-tabs.view';

/**
 * Keyed by tab kind, for the fill of the progress bar. A new kind needs an entry here and in
 * ROW_TINTS, where a missing one would make the destructuring in LevelTab throw.
 */
const GRADIENTS: Record<number, string> = {
  1: 'linear-gradient(90deg, #562F21, #C19586)',
  2: 'linear-gradient(90deg, #FFB526, #FFD37E)',
};
/**
 * The stronger tint comes first and also colours the head row. Data row 0 takes the second tint
 * and row 1 the first, so the first data row stands out from the head.
 */
const ROW_TINTS: Record<number, [string, string]> = {
  1: ['rgba(193,149,134,0.28)', 'rgba(193,149,134,0.14)'],
  2: ['rgba(255,181,38,0.26)', 'rgba(255,181,38,0.12)'],
};

function TitleBars(props: { title: string; color: string }) {
  return (
    <div className="lx-level-block-title" style={{ color: props.color }}>
      <i style={{ background: props.color }} />
      {props.title}
      <i style={{ background: props.color }} />
    </div>
  );
}

/** One tab page: the signed-in user's level of that kind, its privileges and the experience table. */
const LevelTab = observer(function LevelTab(props: { kind: number; color: string }) {
  const s = useAppStrings();
  // The initializer runs once per mount, so the state survives redraws. The kind is read only
  // then; the key by kind in LevelPage gives another kind its own mount.
  const [tab] = useState(() => new LevelTabState(props.kind));
  useEffect(() => {
    void tab.load();
  }, [tab]);
  if (tab.state === 'loading') return <LoadingView />;
  const info = tab.info;
  // set() gives success only together with an info; testing both also tells the compiler that info
  // is defined below. A tap runs load() again, which brings back the loading view first.
  if (tab.state !== 'success' || !info) return <EmptyView onTap={() => void tab.load()} />;
  // Undefined leaves the next-level text out, while a 0 would still be shown because the check is
  // against undefined.
  const toNext = info.expToNext;
  const [odd, even] = ROW_TINTS[props.kind];
  return (
    <div className="lx-level-content" style={{ color: props.color }} data-testid={`level-tab-${props.kind}`}>
      <div className="lx-level-head">
        <img className="lx-level-avatar" src={info.headUrl || undefined} alt="" />
        <div className="lx-level-head-main">
          <div className="lx-level-name">
            <span>{userStore().user.nickname}</span>
            {info.icon ? <BadgeIcon url={info.icon} status={info.status ?? 0} height={20} /> : null}
          </div>
          <div className="lx-level-track-bar">
            <div className="lx-level-fill" data-testid="level-fill" style={{ width: `${info.progressPercent}%`, background: GRADIENTS[props.kind] }} />
          </div>
          <div className="lx-level-numbers">
            <span>Lv.{info.level ?? 0}</span>
            {toNext !== undefined ? <span className="lx-level-next">{s.root_mine_level_next(toNext)}</span> : null}
          </div>
        </div>
      </div>
      <div className="lx-level-scroll">
        <TitleBars title={s.root_mine_level_privilege} color={props.color} />
        <div className="lx-level-privileges">
          {(info.privileges ?? []).map((p, i) => (
            <div key={`${p.name ?? ''}-${i}`} className="lx-level-privilege" data-testid="level-privilege" data-locked={info.isLocked(p)}>
              <b>{p.name ?? ''}</b>
              <span>{s.user_level_unlock(p.unlockLevel ?? 0)}</span>
              {info.isLocked(p) ? (
                <div className="lx-level-lock" aria-label="未解锁">
                  <LockIcon />
                </div>
              ) : null}
            </div>
          ))}
        </div>
        <div className="lx-level-divider" />
        <TitleBars title={s.root_mine_level_exp} color={props.color} />
        <div className="lx-level-table">
          <div className="lx-level-row lx-level-row-head" style={{ background: odd }}>
            <span>{s.root_mine_level}</span>
            <span />
            <span>{props.kind === 1 ? s.root_mine_level_wealth : s.root_mine_level_popularity}</span>
          </div>
          {(info.levelRows ?? []).map((r, i) => (
            <div key={`${r.level ?? i}-${i}`} className="lx-level-row" style={{ background: i % 2 === 0 ? even : odd }}>
              <span>{r.icon ? <img src={r.icon} alt="" height={20} /> : null}</span>
              <span>LV.{r.level ?? 0}</span>
              <span>{r.exp ?? 0}</span>
            </div>
          ))}
        </div>
        <div style={{ height: 'calc(env(safe-area-inset-bottom, 0px) + 25px)' }} />
      </div>
    </div>
  );
});

/**
 * Hidden from screen readers, since the element around it already carries the label.
 */
function LockIcon() {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden fill="none" stroke="#fff" strokeWidth={2} strokeLinecap="round">
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    </svg>
  );
}

/**
 * Tab index 1 gives translateX(-100%), which moves the track one page width to the left over
 * LEVEL_PAGE_SLIDE_MS.
 */
const LevelPage = observer(function LevelPage() {
  const c = useController(LevelTabsController);
  // A plain getter, but it reads the observable tabIndex, so this observer redraws on a tab
  // change.
  const wealth = c.onWealthTab;
  // Handed to both tab pages, so the one sliding out changes its text colour along with the one
  // sliding in.
  const fg = wealth ? levelColors.wealthTab : levelColors.otherTab;
  return (
    <PageBase
      forceAppBar
      title=""
      titleView={buildLevelTabBar(c)}
      actions={buildLevelRulesAction(c)}
      appBarColor="transparent"
      foregroundColor={fg}
      systemBarStyle={levelStatusBarStyle(c.tabIndex)}
      background={<div style={{ position: 'absolute', inset: 0, background: wealth ? levelColors.wealthPage : levelColors.popularPage, transition: 'background .3s' }} />}
      testId="level-page"
    >
      <div className="lx-level-pages">
        <div
          className="lx-level-track"
          style={{ transform: `translateX(-${c.tabIndex * 100}%)`, transition: `transform ${LEVEL_PAGE_SLIDE_MS}ms ${LEVEL_PAGE_CURVE}` }}
        >
          {c.tabs.map((tab) => (
            <div key={tab.kind} className="lx-level-page">
              <LevelTab kind={tab.kind} color={fg} />
            </div>
          ))}
        </div>
      </div>
    </PageBase>
  );
});

/**
 * React's lazy(), used by the route, needs the component as the module's default export.
 */
export default LevelPage;
