/*
 * Draws the line icons of the mine pages as inline SVG, in one shared style. A table maps each
 * icon name to its bare shapes on a 24 by 24 grid, and the component looks the name up and wraps
 * the shapes in an svg that supplies size, stroke and colour. The shapes carry no colour of their
 * own, so they take the wrapper's stroke.
 */
import type { ReactNode } from 'react';

/** Our own line artwork for the mine pages, drawn in the current colour. */
const paths: Record<string, ReactNode> = {
  setting: (
    <>
      <circle cx="12" cy="12" r="3.2" />
      <path d="M12 2.8l2 2.2 3-.6.9 2.9 2.8 1.2-.9 2.9 1.5 2.6-2.5 1.7-.1 3-3 .3-1.7 2.5L12 20.2l-2.3 1.3-1.7-2.5-3-.3-.1-3-2.5-1.7 1.5-2.6-.9-2.9 2.8-1.2.9-2.9 3 .6Z" />
    </>
  ),
  copy: (
    <>
      <rect x="8" y="8" width="12" height="12" rx="2" />
      <path d="M16 8V5a1 1 0 0 0-1-1H5a1 1 0 0 0-1 1v10a1 1 0 0 0 1 1h3" />
    </>
  ),
  id: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="3" />
      <path d="M8 9v6M12 9v6h2a3 3 0 0 0 0-6Z" />
    </>
  ),
  arrow: <path d="M9 5l7 7-7 7" />,
  diamond: <path d="M6 4h12l4 5-10 12L2 9Z M2 9h20 M9 4l3 17 3-17" />,
  dressup: <path d="M8 3l4 2 4-2 5 4-3 3-2-1v12H8V9l-2 1-3-3Z" />,
  checkin: (
    <>
      <rect x="3" y="5" width="18" height="16" rx="3" />
      <path d="M3 10h18M8 3v4M16 3v4M8.5 15l2.5 2.5 4.5-4.5" />
    </>
  ),
  task: (
    <>
      <rect x="5" y="3" width="14" height="18" rx="2" />
      <path d="M9 8h6M9 12h6M9 16h4" />
    </>
  ),
  guild: <path d="M12 3l8 4v5c0 5-3.5 8-8 9-4.5-1-8-4-8-9V7Z M9 12l2 2 4-4" />,
  auth: (
    <>
      <rect x="3" y="5" width="18" height="14" rx="3" />
      <circle cx="9" cy="11" r="2.4" />
      <path d="M5.5 16.5c.7-2 2-3 3.5-3s2.8 1 3.5 3M14 10h4M14 13.5h3" />
    </>
  ),
  service: <path d="M4 13v-2a8 8 0 0 1 16 0v2 M4 13a2 2 0 0 0 2 2h1v-5H6a2 2 0 0 0-2 2Z M20 13a2 2 0 0 1-2 2h-1v-5h1a2 2 0 0 1 2 2Z M17 15c0 3-2 4-5 4" />,
  feedback: <path d="M4 5h16v11H9l-5 4Z M8 9h8M8 12.5h5" />,
  update: <path d="M20 12a8 8 0 1 1-2.3-5.7 M20 4v5h-5 M12 8v5l3 2" />,
  about: (
    <>
      <circle cx="12" cy="12" r="9" />
      <path d="M12 11v6M12 7.5v.5" />
    </>
  ),
  edit: <path d="M4 20h4L19 9l-4-4L4 16Z M13 7l4 4" />,
  menu: <path d="M4 6h16M4 12h16M4 18h16" />,
  room: <path d="M4 10l8-6 8 6v10H4Z M10 20v-6h4v6" />,
  level: <path d="M4 20V10M10 20V4M16 20v-8M22 20H2" />,
  lock: (
    <>
      <rect x="5" y="10" width="14" height="10" rx="2" />
      <path d="M8 10V7a4 4 0 0 1 8 0v3" />
    </>
  ),
};

/**
 * The stroke is `currentColor`, so the `color` style set on the svg is what tints the lines; with
 * no `color` given they follow the surrounding text. A name that is not in the table still gives
 * an empty svg of the full size, so the layout holds.
 */
export function MineIcon(props: { name: string; size?: number; color?: string; opacity?: number }) {
  // The size scales the 24-unit grid, line width included: at 22 pixels the 1.8 stroke draws about
  // 1.65 pixels wide.
  const size = props.size ?? 22;
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      aria-hidden
      style={{ flex: 'none', opacity: props.opacity, color: props.color ?? 'currentColor' }}
      fill="none"
      stroke="currentColor"
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
    >
      {paths[props.name] ?? null}
    </svg>
  );
}
