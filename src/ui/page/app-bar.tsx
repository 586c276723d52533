/*
 * Draws the fixed-height bar at the top of a page in three parts: back arrow and extras on the
 * left, title in the middle, actions on the right. It keeps no state; colours, height and the back
 * action come from the props, with defaults filled in on each render. The title is positioned
 * absolutely between equal insets, so it stays centred on the bar however wide the two sides are.
 */
import type { CSSProperties, ReactNode } from 'react';
import { back } from '@/core/navigator';
import { colors } from '@/ui/theme/colors';
import { BackArrowIcon } from './back-arrow';
import { PageTexts } from './page-texts';

export const APP_BAR_HEIGHT = 44;

export interface AppBarProps {
  title?: string;
  /** Replaces the title text. */
  titleView?: ReactNode;
  showBackArrow?: boolean;
  /** Placed after the back arrow. */
  leadingExtras?: ReactNode;
  actions?: ReactNode;
  background?: string;
  /** Colour of the arrow and the title. */
  foreground?: string;
  /** Runs instead of the route back. */
  onBack?: () => void;
  height?: number;
  /**
   * Spread over the default text style, so it can override the colour, size and weight. It has no
   * effect when `titleView` is given.
   */
  titleStyle?: CSSProperties;
}

/** The 44-point flat bar with the back arrow, a centred title and trailing actions. */
export function AppBar(props: AppBarProps) {
  const fg = props.foreground ?? colors.textPrimary;
  const height = props.height ?? APP_BAR_HEIGHT;
  // Only an explicit false hides the arrow; leaving the prop out keeps it.
  const showBack = props.showBackArrow ?? true;
  // The side groups have zIndex 1 so that they stay clickable where the title box overlaps them.
  // With its padding the arrow takes 14 + 20 + 10 = 44 px, inside the title's 64 px inset; wide
  // extras or actions can still cover a long title.
  return (
    <header
      className="lx-app-bar"
      style={{
        position: 'relative',
        height,
        flex: `0 0 ${height}px`,
        display: 'flex',
        alignItems: 'center',
        background: props.background ?? 'transparent',
        color: fg,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center', zIndex: 1, height: '100%' }}>
        {showBack && (
          <button
            type="button"
            className="lx-app-bar-back"
            aria-label={PageTexts.back}
            onClick={() => (props.onBack ? props.onBack() : back())}
            style={{
              border: 0,
              background: 'transparent',
              padding: '10px 10px 10px 14px',
              display: 'flex',
              alignItems: 'center',
              cursor: 'pointer',
            }}
          >
            <BackArrowIcon size={20} color={fg} />
          </button>
        )}
        {props.leadingExtras}
      </div>
      <div
        className="lx-app-bar-title"
        style={{
          position: 'absolute',
          left: 64,
          right: 64,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
        }}
      >
        {props.titleView ?? (
          <span style={{ color: fg, fontSize: 15.5, fontWeight: 600, ...props.titleStyle }}>{props.title}</span>
        )}
      </div>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1, height: '100%' }}>
        {props.actions}
      </div>
    </header>
  );
}
