/*
 * Draws tab icons as inline SVG, chosen by parsing an asset path rather than loading the file it
 * names. TabIcon passes the path to shapeOf, which yields a shape name and a selected flag; the
 * name picks the drawing and the flag the colours. Shapes inherit fill and stroke from the
 * surrounding svg unless they set their own.
 */
import type { ReactNode } from 'react';
import { rootTabColors } from '@/ui/theme/colors';

/** Our own tab artwork, looked up by the asset path the tab records carry. */
const shapes: Record<string, ReactNode> = {
  party: (
    <>
      <rect x="4" y="8" width="16" height="12" rx="3" />
      <path d="M8 8V6a4 4 0 0 1 8 0v2" fill="none" strokeWidth="1.8" />
      <circle cx="12" cy="14" r="2.2" />
    </>
  ),
  game: (
    <>
      <rect x="2.5" y="7" width="19" height="11" rx="5.5" />
      <path d="M7 10.5v4M5 12.5h4" strokeWidth="1.8" />
      <circle cx="16" cy="11.5" r="1.2" />
      <circle cx="17.5" cy="14" r="1.2" />
    </>
  ),
  dynamic: (
    <>
      <path d="M12 3 14.6 8.6 20.5 9.3 16.1 13.4 17.3 19.3 12 16.3 6.7 19.3 7.9 13.4 3.5 9.3 9.4 8.6Z" />
    </>
  ),
  message: (
    <>
      <path d="M4 5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17H10l-4.5 3.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 5Z" />
      <path d="M8 11h8" strokeWidth="1.8" />
    </>
  ),
  mine: (
    <>
      <circle cx="12" cy="8" r="4" />
      <path d="M4 20.5c1-4.2 4.2-6.5 8-6.5s7 2.3 8 6.5Z" />
    </>
  ),
  home: (
    <>
      <path d="M3.5 11 12 4l8.5 7v8.5a1 1 0 0 1-1 1h-5v-6h-5v6h-5a1 1 0 0 1-1-1Z" />
    </>
  ),
  discover: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="m15.5 8.5-2 5-5 2 2-5Z" fill="#fff" />
    </>
  ),
  msg: (
    <>
      <path d="M4 5h16a1.5 1.5 0 0 1 1.5 1.5v9A1.5 1.5 0 0 1 20 17H10l-4.5 3.5V17H4a1.5 1.5 0 0 1-1.5-1.5v-9A1.5 1.5 0 0 1 4 5Z" />
    </>
  ),
};

/**
 * 'assets/tabbar/ll_tab_party_sel.png' gives party and selected. A root_nav_ path gives its name
 * but is never selected, so its colour has to come from tint. Any other path gives an empty name,
 * which has no shape, and the svg stays blank.
 */
function shapeOf(asset: string): { name: string; selected: boolean } {
  const tab = /ll_tab_([a-z]+)_(nor|sel)/.exec(asset);
  if (tab) return { name: tab[1], selected: tab[2] === 'sel' };
  const nav = /root_nav_([a-z]+)/.exec(asset);
  return { name: nav?.[1] ?? '', selected: false };
}

/** A tab icon by asset path; "sel" icons carry the selected colours, others their tint. */
export function TabIcon(props: { asset: string; size?: number; tint?: string }) {
  const { name, selected } = shapeOf(props.asset);
  const size = props.size ?? 22;
  // A tint overrides the fill even on a selected icon, whose stroke still takes the accent colour.
  // On other icons the stroke equals the fill, so they look flat.
  const fill = props.tint ?? (selected ? rootTabColors.iconSelected : rootTabColors.labelIdle);
  // Shapes are drawn on a 24-unit grid; size only scales it.
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      data-icon={props.asset}
      fill={fill}
      stroke={selected ? rootTabColors.iconSelectedAccent : fill}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {shapes[name]}
    </svg>
  );
}
