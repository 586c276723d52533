/*
 * Draws the controls in the levels page's app bar and the rules dialog that one of them opens. The
 * builders pass the controller to observer components, which read its tab index while rendering,
 * so a tap through onTabTapped recolours the tabs and the rules button. The dialog takes nothing
 * from the controller.
 */
import { observer } from 'mobx-react-lite';
import { useAppStrings } from '@/l10n';
import { showTaggedDialog } from '@/ui/overlay';
import { levelColors } from '@/ui/theme/colors';
import { LEVEL_RULES_DIALOG_TAG, type LevelTabsController } from './level-tabs.controller';
import './level-tabs.css';

/** The tab colour: dark brown on the wealth tab, white on the other. */
const tabColor = (c: LevelTabsController) => (c.onWealthTab ? levelColors.wealthTab : levelColors.otherTab);
/**
 * Follows the open tab, not the label's own kind: with popularity open, the wealth label takes
 * otherTabIdle.
 */
const idleColor = (c: LevelTabsController) => (c.onWealthTab ? levelColors.wealthTabIdle : levelColors.otherTabIdle);

/** The levels page's app-bar title: its two tabs. */
export const LevelTabBar = observer(function LevelTabBar(props: { c: LevelTabsController }) {
  const { c } = props;
  return (
    <div className="lx-level-tabs" role="tablist">
      {c.tabs.map((tab, i) => {
        // Compared by place, not by kind: index 0 is the tab of kind 1.
        const selected = c.tabIndex === i;
        return (
          <button
            key={tab.kind}
            type="button"
            role="tab"
            aria-selected={selected}
            className="lx-level-tab"
            style={{ color: selected ? tabColor(c) : idleColor(c) }}
            onClick={() => c.onTabTapped(i)}
          >
            {tab.text}
            {selected && <span className="lx-level-tab-indicator" style={{ background: tabColor(c) }} />}
          </button>
        );
      })}
    </div>
  );
});

/**
 * Reads nothing from the controller itself; LevelTabBar tracks the tab index, so the bar follows a
 * tap even if its caller does not redraw.
 */
export const buildLevelTabBar = (c: LevelTabsController) => <LevelTabBar c={c} />;

function QuestionIcon(props: { color: string }) {
  return (
    <svg width={20} height={20} viewBox="0 0 20 20" aria-hidden="true">
      <circle cx="10" cy="10" r="8.6" fill="none" stroke={props.color} strokeWidth="1.6" />
      <path d="M7.6 7.7 C7.6 6.3 8.7 5.4 10 5.4 C11.4 5.4 12.4 6.3 12.4 7.6 C12.4 9.3 10 9.4 10 11.3" fill="none" stroke={props.color} strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="10" cy="14.2" r="1.1" fill={props.color} />
    </svg>
  );
}

/**
 * Gets its texts through the hook itself, because showLevelRulesDialog runs from a click, where no
 * hook may be called.
 */
function LevelRulesDialog() {
  const s = useAppStrings();
  return (
    <div className="lx-level-rules" role="dialog" aria-label={s.level_rules_title} style={{ background: levelColors.rulesBox }}>
      <div className="lx-level-rules-text">{s.level_rules_text}</div>
    </div>
  );
}

/** Opens the level rules over a half-black mask; a tap outside or back closes it. */
export function showLevelRulesDialog(): void {
  showTaggedDialog(LEVEL_RULES_DIALOG_TAG, <LevelRulesDialog />, { align: 'center', barrierColor: levelColors.rulesBarrier });
}

/** The levels page's one app-bar action: the rules button, black on the wealth tab and white on the other. */
export const LevelRulesAction = observer(function LevelRulesAction(props: { c: LevelTabsController }) {
  const s = useAppStrings();
  return (
    <button type="button" className="lx-level-rules-button" aria-label={s.level_rules_title} onClick={showLevelRulesDialog}>
      <QuestionIcon color={props.c.onWealthTab ? levelColors.rulesIconDark : levelColors.otherTab} />
    </button>
  );
});

/**
 * The page takes its actions as a list, so the element needs a key.
 */
export const buildLevelRulesAction = (c: LevelTabsController) => [<LevelRulesAction key="rules" c={c} />];
