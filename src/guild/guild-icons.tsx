/** The guild pages' small pictures, drawn here so they scale with the text. */
const GREY = '#B5B9C4';

/**
 * The frame and the letters share a 16-unit viewBox, so `size` scales them together. "ID" is real
 * SVG text centred on x = 8, and `aria-hidden` keeps screen readers from reading it out.
 */
export function IdIcon(props: { size?: number }) {
  // `??` falls back only for undefined or null: no size gives 15 px, while an explicit 0 stays 0.
  const s = props.size ?? 15;
  return (
    <svg width={s} height={s} viewBox="0 0 16 16" aria-hidden>
      <rect x="1" y="3" width="14" height="10" rx="2.5" fill="#E6DBFF" />
      <text x="8" y="10.6" fontSize="6.4" textAnchor="middle" fontWeight="700" fill="#8A62E8" fontFamily="sans-serif">
        ID
      </text>
    </svg>
  );
}

export function MembersIcon(props: { size?: number }) {
  const s = props.size ?? 15;
  return (
    <svg width={s} height={s} viewBox="0 0 16 16" aria-hidden>
      <circle cx="6" cy="5.5" r="2.6" fill="#8A62E8" />
      <path d="M1.5 13.5c0-2.6 2-4.2 4.5-4.2s4.5 1.6 4.5 4.2z" fill="#8A62E8" />
      <circle cx="11.3" cy="6" r="2" fill="#C2A8FF" />
      <path d="M10.4 9.6c2.3-.3 4.1 1.1 4.1 3.9h-3" fill="#C2A8FF" />
    </svg>
  );
}

/**
 * The path is open and only stroked, so `color` goes to the stroke. The stroke width is in viewBox
 * units: at the default 14 px the line is 1.8 × 14 / 16, about 1.6 px thick.
 */
export function ArrowRight(props: { color?: string; size?: number }) {
  const s = props.size ?? 14;
  return (
    <svg width={s} height={s} viewBox="0 0 16 16" aria-hidden>
      <path d="M6 3l5 5-5 5" stroke={props.color ?? GREY} strokeWidth="1.8" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/**
 * The viewBox equals the pixel size, so the coordinates are pixels: three dots 6.5 apart, at 5.5,
 * 12 and 18.5.
 */
export function MoreIcon() {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden>
      <circle cx="12" cy="5.5" r="2" fill="#333" />
      <circle cx="12" cy="12" r="2" fill="#333" />
      <circle cx="12" cy="18.5" r="2" fill="#333" />
    </svg>
  );
}

/**
 * The flag knows two directions and no "unchanged", so a caller with equal figures has to choose
 * one or leave the arrow out. The test id follows the same flag as the shape.
 */
export function TrendArrow(props: { down: boolean }) {
  return (
    <svg width={10} height={10} viewBox="0 0 10 10" aria-hidden data-testid={props.down ? 'trend-down' : 'trend-up'}>
      {props.down ? <path d="M5 9L1 4h2.5V1h3v3H9z" fill="#1DBF73" /> : <path d="M5 1l4 5H6.5v3h-3V6H1z" fill="#FF4D6A" />}
    </svg>
  );
}

export function HeartIcon(props: { size?: number; color?: string }) {
  const s = props.size ?? 18;
  return (
    <svg width={s} height={s} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 14s-6-3.7-6-8a3.3 3.3 0 0 1 6-1.9A3.3 3.3 0 0 1 14 6c0 4.3-6 8-6 8z" fill={props.color ?? '#FF5C8A'} />
    </svg>
  );
}

/** Value icons of the figure cells: a diamond for turnover, a flame for income. */
export function FigureIcon(props: { kind: 'turnover' | 'income' }) {
  // Shapes paint in source order: the white facet lines come after the blue fill, or the diamond
  // would cover them.
  return props.kind === 'turnover' ? (
    <svg width={18} height={18} viewBox="0 0 16 16" aria-hidden>
      <path d="M4 2h8l3 4-7 8-7-8z" fill="#7FC4FF" />
      <path d="M1 6h14M5.5 2 8 14l2.5-12" stroke="#fff" strokeWidth=".8" fill="none" />
    </svg>
  ) : (
    <svg width={18} height={18} viewBox="0 0 16 16" aria-hidden>
      <path d="M8 1c1 3 5 4.5 5 8.5A5 5 0 0 1 3 9.5C3 7 5 6 5 3.5 6.5 4.5 7 6 7 6S8.5 4 8 1z" fill="#FF8A65" />
    </svg>
  );
}

/** The management card's entries: join, quit and members. */
export function MenuIcon(props: { kind: string }) {
  // `kind` is a plain string. The colour chain ends in blue for anything unrecognised, while each
  // mark below needs an exact match, so an unknown kind shows the figure on blue without a mark.
  const bg = props.kind === 'join' ? '#BA92FD' : props.kind === 'quit' ? '#FF91ED' : '#5EAAFF';
  return (
    <svg width={40} height={40} viewBox="0 0 40 40" aria-hidden>
      <rect width="40" height="40" rx="12" fill={bg} />
      <circle cx="17" cy="15" r="5" fill="#fff" />
      <path d="M8 30c0-5 4-8 9-8s9 3 9 8z" fill="#fff" />
      {props.kind === 'join' && <path d="M29 14v8M25 18h8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />}
      {props.kind === 'quit' && <path d="M25 18h8" stroke="#fff" strokeWidth="2.4" strokeLinecap="round" />}
      {props.kind === 'members' && <circle cx="29" cy="17" r="3.5" fill="#fff" opacity=".8" />}
    </svg>
  );
}

export function ShortcutIcon(props: { kind: 'contribution' | 'wallet' }) {
  // The bars stand on y = 19. Lower-case `v` is relative and upper-case `V` absolute, so the
  // heights are 5, 8, 6 and, for `V8`, 19 − 8 = 11.
  return props.kind === 'contribution' ? (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden>
      <rect width="28" height="28" rx="9" fill="#FFE8F3" />
      <path d="M8 19v-5M12.7 19v-8M17.3 19v-6M22 19V8" stroke="#FF5C8A" strokeWidth="2.4" strokeLinecap="round" />
    </svg>
  ) : (
    <svg width={28} height={28} viewBox="0 0 28 28" aria-hidden>
      <rect width="28" height="28" rx="9" fill="#EEE6FF" />
      <rect x="6" y="9" width="16" height="12" rx="3" fill="#8A62E8" />
      <rect x="15" y="13" width="7" height="4" rx="2" fill="#fff" />
    </svg>
  );
}
