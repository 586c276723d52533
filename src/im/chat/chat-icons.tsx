/*
 * Draws the chat's line icons as inline SVG. Each icon passes its props to the shared `Svg` frame,
 * which sets the size, the stroke and the view box, and adds only its own shapes. The frame hides
 * the drawing from screen readers and from keyboard focus, so a button that holds an icon needs
 * its own label.
 */
import type { CSSProperties } from 'react';

interface IconProps {
  size?: number;
  color?: string;
  style?: CSSProperties;
}

/** The chat's own line icons, drawn here so they take the current colour and any size. */
function Svg(props: IconProps & { children: React.ReactNode; viewBox?: string }) {
  // One number sets both width and height, and the view box is fitted inside that square. The 30
  // by 15 voice waves at size 24 are scaled by 0.8 to 24 by 12 and centred, with 6 free above and
  // below.
  const size = props.size ?? 24;
  return (
    <svg
      width={size}
      height={size}
      viewBox={props.viewBox ?? '0 0 24 24'}
      fill="none"
      stroke={props.color ?? 'currentColor'}
      strokeWidth={1.8}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
      focusable="false"
      style={props.style}
    >
      {props.children}
    </svg>
  );
}

/**
 * The `color` prop sets the stroke; the `currentColor` fill of the dots follows the CSS colour
 * around the icon.
 */
export const MoreIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="5" cy="12" r="1.6" fill="currentColor" />
    <circle cx="12" cy="12" r="1.6" fill="currentColor" />
    <circle cx="19" cy="12" r="1.6" fill="currentColor" />
  </Svg>
);

export const PhotoIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="3" y="5" width="18" height="14" rx="3" />
    <circle cx="9" cy="10" r="1.8" />
    <path d="m4 17 5-4 4 3 3-2 4 3" />
  </Svg>
);

export const EmojiIcon = (p: IconProps) => (
  <Svg {...p}>
    <circle cx="12" cy="12" r="9" />
    <path d="M8 14.5c1 1.3 2.3 2 4 2s3-.7 4-2" />
    <circle cx="9" cy="10" r="1" fill="currentColor" />
    <circle cx="15" cy="10" r="1" fill="currentColor" />
  </Svg>
);

/**
 * Closing the first loop of the bow returns the pen to 12,9, so the second loop starts from the
 * same knot.
 */
export const GiftBoxIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="4" y="9" width="16" height="11" rx="2" />
    <path d="M3 9h18M12 9v11M12 9c-2-4-6-4-6-1.5S10 9 12 9Zm0 0c2-4 6-4 6-1.5S14 9 12 9Z" />
  </Svg>
);

export const DiamondIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M6 4h12l3 5-9 11L3 9l3-5Z" />
    <path d="M3 9h18M9 4l3 16 3-16" />
  </Svg>
);

/**
 * The arc under the microphone has radius 6.5 around y 11, so it reaches down to 17.5, where the
 * stem begins.
 */
export const MicIcon = (p: IconProps) => (
  <Svg {...p}>
    <rect x="9" y="3" width="6" height="11" rx="3" />
    <path d="M5.5 11a6.5 6.5 0 0 0 13 0M12 17.5V21" />
  </Svg>
);

export const NoticeIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M4 10v4h3l5 4V6L7 10H4Z" />
    <path d="M16 9a4 4 0 0 1 0 6" />
  </Svg>
);

export const NewMessageIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 5v14M6 13l6 6 6-6" />
  </Svg>
);

export const HotIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="M12 3c1 4 5 5 5 10a5 5 0 0 1-10 0c0-2 1-3 2-4 0 2 1 3 2 3 0-3-1-5 1-9Z" fill="currentColor" />
  </Svg>
);

export const ArrowRightIcon = (p: IconProps) => (
  <Svg {...p}>
    <path d="m9 5 7 7-7 7" />
  </Svg>
);

/** Sound waves of a voice bubble. */
export const VoiceWaveIcon = (p: IconProps) => (
  <Svg {...p} viewBox="0 0 30 15">
    <path d="M4 7.5h0M9 4v7M14 2v11M19 4.5v6M24 6v3" />
  </Svg>
);
