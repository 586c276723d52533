import { badgeCountText } from '@/core/utils/format-number';
import { useCallback, useEffect, useRef, useState, type CSSProperties, type ReactNode } from 'react';
import { navigator } from '@/core/navigator';
import { assetUrl, Assets } from '@/ui/assets';
import { kitColors, kitGradients } from '@/ui/theme/colors';
import './widgets.css';
import { AppStrings } from '@/l10n';

export type ImageFit = 'cover' | 'contain' | 'fill' | 'none' | 'scale-down';

export interface RoundedNetworkImageProps {
  url: string | null | undefined;
  width?: number;
  height?: number;
  borderWidth?: number;
  borderColor?: string;
  radius?: number;
  fit?: ImageFit;
  noPlaceholder?: boolean;
  className?: string;
  onClick?: () => void;
}

/**
 * A network picture in a rounded box: the placeholder (width × height) while it
 * loads or when it fails, then the picture in a square box of side width.
 */
export function RoundedNetworkImage(props: RoundedNetworkImageProps) {
  const { url, width, height, borderWidth = 0, borderColor = kitColors.transparent, radius = 100, fit = 'cover' } = props;
  // The outcome belongs to the address it came from: a new address loads afresh.
  const [outcome, setOutcome] = useState<{ url: string; status: 'loaded' | 'error' } | undefined>(undefined);
  const status = url && outcome?.url === url ? outcome.status : 'loading';
  // A picture already in memory is shown at once: no placeholder and no fade over it (a row
  // scrolled back into a list would otherwise fade in again, and each fade is a layer to draw).
  const seeCached = useCallback(
    (img: HTMLImageElement | null) => {
      if (url && img?.complete === true && img.naturalWidth > 0) setOutcome((o) => (o?.url === url ? o : { url, status: 'loaded' }));
    },
    [url],
  );
  if (!url) return <span className="lx-empty" data-testid="rounded-image-empty" />;
  const frame: CSSProperties = {
    borderRadius: radius,
    border: borderWidth > 0 ? `${borderWidth}px solid ${borderColor}` : undefined,
  };
  const loaded = status === 'loaded';
  const box: CSSProperties = loaded
    ? { ...frame, width, height: width }
    : { ...frame, width, height };
  return (
    <span className={`lx-rounded-image ${props.className ?? ''}`} style={box} data-status={status} onClick={props.onClick}>
      {!loaded && !props.noPlaceholder && (
        <img className="lx-rounded-image-fill" src={assetUrl(Assets.placeholder)} alt="" style={{ objectFit: 'cover' }} />
      )}
      {status !== 'error' && (
        <img
          className={`lx-rounded-image-fill lx-fade-img ${loaded ? 'lx-fade-in' : ''}`}
          ref={seeCached}
          src={url}
          alt=""
          style={{ objectFit: fit, visibility: loaded ? 'visible' : 'hidden' }}
          onLoad={() => setOutcome({ url, status: 'loaded' })}
          onError={() => setOutcome({ url, status: 'error' })}
        />
      )}
    </span>
  );
}

const genderGradient = (gender: number): string =>
  gender === 1 ? kitGradients.genderMale : gender === 2 ? kitGradients.genderFemale : kitGradients.genderOther;

const genderIcon = (gender: number): string =>
  gender === 1 ? Assets.genderMale : gender === 2 ? Assets.genderFemale : Assets.genderless;

/** The gender-and-age pill; nothing when neither is known. */
export function GenderAgeBadge(props: { gender?: number | null; age?: number | null; height?: number; fontSize?: number }) {
  const gender = props.gender ?? 0;
  const age = props.age ?? 0;
  if (gender === 0 && age === 0) return <span className="lx-empty" />;
  const height = props.height ?? 14;
  const iconSide = props.height === undefined ? 10 : height - 3;
  return (
    <span
      className="lx-gender-badge"
      data-gender={gender}
      style={{ height, borderRadius: 18, padding: '0 6px', background: genderGradient(gender) }}
    >
      <img src={assetUrl(genderIcon(gender))} alt="" data-icon={genderIcon(gender)} style={{ width: iconSide, height: iconSide }} />
      {age !== 0 && (
        <span style={{ marginLeft: 2, color: kitColors.white, fontWeight: 600, lineHeight: 0.8, fontSize: props.fontSize ?? 10 }}>
          {age}
        </span>
      )}
    </span>
  );
}

/**
 * A level, popularity or noble medal. Status 1 is lit, 0 greyed, anything else
 * hidden (it keeps its space).
 */
export function BadgeIcon(props: { url?: string | null; status?: number; height?: number }) {
  const height = props.height ?? 24;
  if (!props.url) return null;
  const status = props.status ?? 1;
  const look = status === 1 ? 'lit' : status === 0 ? 'unlit' : 'hidden';
  const style: CSSProperties = { height, width: 'auto' };
  if (look === 'unlit') style.filter = 'grayscale(1) brightness(1.15) opacity(0.9)';
  if (look === 'hidden') style.opacity = 0;
  return <img className="lx-badge-icon" src={props.url} alt="" data-look={look} style={style} />;
}

/** The text an unread counter shows. */
export function unreadCountText(count: number): string {
  return badgeCountText(count);
}

/** The red unread pill; below 1 it is invisible but keeps its size. */
export function UnreadCountBadge(props: { count: number }) {
  return (
    <span
      className="lx-unread"
      style={{
        borderRadius: 100,
        background: kitColors.unread,
        padding: '3px 5px',
        color: kitColors.white,
        fontSize: 11,
        lineHeight: '10px',
        opacity: props.count < 1 ? 0 : 1,
      }}
    >
      {unreadCountText(props.count)}
    </span>
  );
}

/** A 30 × 30 asset picture that answers taps over its whole box. */
export function AssetImageButton(props: { asset: string; onTap?: () => void; label?: string }) {
  return (
    <button type="button" className="lx-plain-button" aria-label={props.label} onClick={props.onTap} style={{ width: 30, height: 30 }}>
      {assetUrl(props.asset) ? <img src={assetUrl(props.asset)} alt="" style={{ width: 30, height: 30 }} /> : null}
    </button>
  );
}

/** The back arrow of page headers; closes the current route. */
export function BackImageButton(props: { onBack?: () => void }) {
  return (
    <button
      type="button"
      className="lx-plain-button"
      aria-label={AppStrings.current.app_common_back}
      style={{ padding: '0 16px', height: '100%' }}
      onClick={() => (props.onBack ? props.onBack() : navigator.back())}
    >
      <img src={assetUrl(Assets.backButton)} alt="" style={{ width: 24, height: 24 }} />
    </button>
  );
}

/** A one-line title, 46 high, fading out where it overflows. */
export function FadingTitle(props: { text: string; style?: CSSProperties }) {
  return (
    <div className="lx-fading-title" style={{ height: 46, ...props.style }}>
      <span>{props.text}</span>
    </div>
  );
}

/** A small white caption, centred. */
export function CenteredCaption(props: { caption: string }) {
  return (
    <div className="lx-centered-caption" style={{ padding: '10px 50px', color: kitColors.white, fontSize: 11 }}>
      {props.caption}
    </div>
  );
}

/** A rounded panel of blurred, tinted glass. */
export function FrostedPanel(props: { children: ReactNode; style?: CSSProperties }) {
  return (
    <div className="lx-frosted" style={{ borderRadius: 20, boxShadow: `0 0 0 ${kitColors.frostedShadow}`, ...props.style }}>
      <div style={{ padding: 8, background: kitColors.frostedFill, backdropFilter: 'blur(50px)', WebkitBackdropFilter: 'blur(50px)' }}>
        {props.children}
      </div>
    </div>
  );
}

/** A page body laid over a full-bleed background picture, inside the safe area. */
export function AssetBackgroundPage(props: { background: string; children: ReactNode }) {
  return (
    <div className="lx-asset-bg-page">
      {assetUrl(props.background) ? <img className="lx-asset-bg-image" src={assetUrl(props.background)} alt="" /> : null}
      <div className="lx-asset-bg-body">{props.children}</div>
    </div>
  );
}

/**
 * Runs a slow action once per tap: it stays disabled while the action runs.
 * An action that answers a value enables it again; one that answers nothing
 * leaves it disabled (the page is done with it). A failed action enables it
 * again, so the user can retry.
 */
export function SingleTapGuard(props: {
  children: ReactNode;
  action: () => Promise<boolean | null | undefined | void>;
  className?: string;
  style?: CSSProperties;
}) {
  const enabled = useRef(true);
  const [, setBusy] = useState(false);
  const alive = useRef(true);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);
  const onClick = async () => {
    if (!enabled.current) return;
    enabled.current = false;
    setBusy(true);
    try {
      const value = await props.action();
      if (value !== undefined && value !== null) enabled.current = true;
    } catch {
      enabled.current = true;
    }
    if (alive.current) setBusy(false);
  };
  return (
    <div className={`lx-tap-area ${props.className ?? ''}`} style={props.style} onClick={() => void onClick()}>
      {props.children}
    </div>
  );
}

/**
 * Keeps a pager page mounted while it is scrolled away; hidden pages are only
 * hidden, so their state survives.
 */
export function KeepAlivePage(props: { active: boolean; children: ReactNode }) {
  const [seen, setSeen] = useState(props.active);
  if (props.active && !seen) setSeen(true);
  if (!seen) return null;
  return (
    <div className="lx-keep-alive" style={{ display: props.active ? undefined : 'none' }}>
      {props.children}
    </div>
  );
}

/** Rows of four equal cells with 5-point gaps; the last row's missing cells stay empty. */
export function FourColumnGrid(props: { itemCount: number; rowCount?: number; itemBuilder: (index: number) => ReactNode }) {
  const rows = props.rowCount ?? Math.ceil(props.itemCount / 4);
  return (
    <div className="lx-four-grid" style={{ display: 'flex', flexDirection: 'column', gap: 5 }}>
      {Array.from({ length: rows }, (_, r) => (
        <div key={r} className="lx-four-grid-row" style={{ display: 'flex', gap: 5, alignItems: 'flex-start' }}>
          {Array.from({ length: 4 }, (_, i) => {
            const index = r * 4 + i;
            return (
              <div key={i} className="lx-four-grid-cell" data-filled={index < props.itemCount} style={{ flex: 1, minWidth: 0 }}>
                {index < props.itemCount ? props.itemBuilder(index) : null}
              </div>
            );
          })}
        </div>
      ))}
    </div>
  );
}

/** A filled circle centred in its box; the publish page animates its diameter and colour. */
export function CirclePainter(props: { diameter: number; color: string; size?: number }) {
  const size = props.size ?? 40;
  return (
    <svg width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden>
      <circle cx={size / 2} cy={size / 2} r={Math.max(0, props.diameter / 2)} fill={props.color} />
    </svg>
  );
}
