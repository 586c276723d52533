import { useState, type ReactNode } from 'react';
import { rootTabColors } from '@/ui/theme/colors';

export interface BottomNavEntry {
  /** Drawn in its own colours when selected; `currentColor` parts take the idle tint otherwise. */
  icon: (selected: boolean) => ReactNode;
  label: string;
}

/** Index of the message tab, the one that shows the unread dot. */
export const MESSAGE_TAB_INDEX = 2;

/** The tap rule: the selected tab again does nothing; another one moves the selection and reports it. */
export function nextNavIndex(current: number, tapped: number): number | undefined {
  return tapped === current ? undefined : tapped;
}

export interface BottomNavBarProps {
  items: readonly BottomNavEntry[];
  onTap: (index: number) => void;
  /** The app-wide unread message count. */
  unreadCount: number;
  initialIndex?: number;
}

/** Icon tabs along the bottom of the root page, each labelled under its icon. */
export function BottomNavBar(props: BottomNavBarProps) {
  const { items, onTap, unreadCount } = props;
  const [current, setCurrent] = useState(props.initialIndex ?? 0);
  return (
    <nav
      style={{
        width: '100%',
        padding: '8px 0 calc(var(--safe-bottom) + 8px)',
        background: rootTabColors.navBackground,
        boxShadow: `0 1px 4px ${rootTabColors.navShadow}`,
        display: 'flex',
        justifyContent: 'center',
      }}
    >
      {items.map((item, i) => (
        <BottomNavItem
          key={item.label}
          entry={item}
          selected={i === current}
          showDot={i === MESSAGE_TAB_INDEX && unreadCount !== 0}
          onTap={() => {
            const next = nextNavIndex(current, i);
            if (next === undefined) return;
            setCurrent(next);
            onTap(next);
          }}
        />
      ))}
    </nav>
  );
}

export function BottomNavItem(props: { entry: BottomNavEntry; selected: boolean; showDot: boolean; onTap: () => void }) {
  const { entry, selected, showDot, onTap } = props;
  return (
    <button
      type="button"
      aria-label={entry.label}
      aria-pressed={selected}
      onClick={onTap}
      style={{
        flex: 1,
        height: 40,
        border: 0,
        padding: 0,
        background: 'none',
        position: 'relative',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        gap: 2,
        color: selected ? rootTabColors.iconSelected : rootTabColors.navIconIdle,
      }}
    >
      {entry.icon(selected)}
      <span
        data-testid="nav-label"
        style={{ fontSize: 10, lineHeight: '12px', fontWeight: 600, color: selected ? rootTabColors.labelSelected : rootTabColors.labelIdle }}
      >
        {entry.label}
      </span>
      {showDot && (
        <span
          data-testid="unread-dot"
          style={{
            position: 'absolute',
            left: '50%',
            top: '50%',
            width: 12,
            height: 12,
            borderRadius: 6,
            background: rootTabColors.navDot,
            transform: 'translate(calc(-50% + 10px), calc(-50% - 8px))',
          }}
        />
      )}
    </button>
  );
}
