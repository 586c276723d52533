import { observer } from 'mobx-react-lite';
import { useController } from '@/core/react';
import { userStore } from '@/user';
import { useAppStrings } from '@/l10n';
import { PageBase } from '@/ui/page';
import { BadgeIcon } from '@/ui/widgets';
import { levelColors } from '@/ui/theme/colors';
import { LEVEL_PAGE_CURVE, LEVEL_PAGE_SLIDE_MS, LevelTabsController, levelStatusBarStyle } from './level-tabs.controller';
import { buildLevelRulesAction, buildLevelTabBar } from './level-tabs.view';

/** One tab page: the signed-in user's level of that kind. */
const LevelCard = observer(function LevelCard(props: { kind: number; color: string }) {
  const s = useAppStrings();
  const badge = props.kind === 1 ? userStore().user.nobleInfo : userStore().user.popularInfo;
  return (
    <div className="lx-level-card" style={{ color: props.color }} data-testid={`level-card-${props.kind}`}>
      <span className="lx-level-card-label">{s.level_current}</span>
      <span className="lx-level-card-level">Lv.{badge.level}</span>
      {badge.icon ? <BadgeIcon url={badge.icon} status={badge.status} height={24} /> : null}
      <span className="lx-level-card-hint">{s.level_next_hint}</span>
    </div>
  );
});

const LevelPage = observer(function LevelPage() {
  const c = useController(LevelTabsController);
  const wealth = c.onWealthTab;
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
              <LevelCard kind={tab.kind} color={fg} />
            </div>
          ))}
        </div>
      </div>
    </PageBase>
  );
});

export default LevelPage;
