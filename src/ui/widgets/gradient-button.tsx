import { useEffect, useRef, useState, type CSSProperties } from 'react';
import { assetUrl } from '@/ui/assets';
import { kitColors } from '@/ui/theme/colors';
import './widgets.css';

export interface GradientButtonProps {
  label: string;
  onTap?: () => void;
  /** Runs after `onTap`; the button shows a spinner and ignores taps until it settles. */
  action?: () => Promise<unknown>;
  width?: number | string;
  height?: number;
  radius?: number;
  color?: string;
  gradient?: string;
  busyGradient?: string;
  margin?: CSSProperties['margin'];
  padding?: CSSProperties['padding'];
  textStyle?: CSSProperties;
  icon?: string;
  iconSize?: number;
  iconGap?: number;
  className?: string;
}

/**
 * The shared confirm/action button. While its action runs it shows a spinner
 * and ignores taps; it becomes tappable again when the action settles, also
 * when the action fails, so the user can retry.
 */
export function GradientButton(props: GradientButtonProps) {
  const { height = 44, radius = 44, color = kitColors.buttonFill, iconSize = 20, iconGap = 8 } = props;
  const [busy, setBusy] = useState(false);
  const busyRef = useRef(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  const onClick = async () => {
    if (busyRef.current) return;
    props.onTap?.();
    if (!props.action) return;
    busyRef.current = true;
    setBusy(true);
    try {
      await props.action();
    } catch {
      // The page reports its own failure; the button only has to come back.
    } finally {
      busyRef.current = false;
      if (alive.current) setBusy(false);
    }
  };

  const background = busy ? props.busyGradient : props.gradient;
  return (
    <div
      role="button"
      tabIndex={0}
      aria-busy={busy}
      className={`lx-gradient-button ${props.className ?? ''}`}
      data-testid="gradient-button"
      style={{
        width: props.width,
        height,
        margin: props.margin,
        padding: props.padding,
        borderRadius: radius,
        backgroundColor: color,
        backgroundImage: background,
      }}
      onClick={() => void onClick()}
      onKeyDown={(e) => {
        if (e.key === 'Enter' || e.key === ' ') void onClick();
      }}
    >
      {busy ? (
        <span className="lx-spinner" role="progressbar" style={{ width: 26, height: 26, borderWidth: 3, color: kitColors.white }} />
      ) : (
        <span style={{ display: 'inline-flex', alignItems: 'center', justifyContent: 'center' }}>
          {props.icon ? (
            <img src={assetUrl(props.icon) || props.icon} alt="" data-testid="gradient-button-icon" style={{ width: iconSize, height: iconSize, objectFit: 'contain', marginRight: iconGap }} />
          ) : null}
          <span style={{ color: kitColors.white, fontSize: 16, fontWeight: 600, ...props.textStyle }}>{props.label}</span>
        </span>
      )}
    </div>
  );
}
