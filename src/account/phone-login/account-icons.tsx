/** Our own small icons of the phone, code and profile pages (named after the pictures they stand for). */

interface IconProps {
  /**
   * Width and height in pixels. Each drawing has a fixed viewBox, so it scales as a whole:
   * ClearIcon at 40 is its 20-unit drawing at double size.
   */
  size?: number;
  /**
   * Read by the icons drawn in a single colour. The clear icon, the upload badge and the default
   * avatar have fixed colours and ignore it.
   */
  color?: string;
}

/** login_icon_delete.png */
export function ClearIcon({ size = 20 }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" aria-hidden>
      <circle cx="10" cy="10" r="9" fill="rgba(255,255,255,0.35)" />
      <path d="M6.5 6.5l7 7M13.5 6.5l-7 7" stroke="#16145A" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}

/** login_icon_refresh.png */
export function RefreshIcon({ size = 22, color = '#fff' }: IconProps) {
  // The arc runs clockwise around (12, 12) with radius 8, from the right side to the upper right,
  // leaving an eighth of the circle open. The arrow head sits in that gap, with its corner at (20,
  // 8.5).
  return (
    <svg width={size} height={size} viewBox="0 0 24 24" fill="none" aria-hidden>
      <path d="M20 12a8 8 0 1 1-2.34-5.66" stroke={color} strokeWidth="2" strokeLinecap="round" />
      <path d="M20 4v4.5h-4.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** login_icon_upload_img.png */
export function UploadBadgeIcon({ size = 26 }: IconProps) {
  // `url(#…)` looks the gradient up by id in the whole document, so no other drawing may use this
  // id. Several badges on one page repeat the same definition and therefore look alike.
  return (
    <svg width={size} height={size} viewBox="0 0 26 26" aria-hidden>
      <defs>
        <linearGradient id="lx-upload-badge" x1="0" y1="0" x2="1" y2="1">
          <stop offset="0" stopColor="#BA92FD" />
          <stop offset="1" stopColor="#FF91ED" />
        </linearGradient>
      </defs>
      <circle cx="13" cy="13" r="12" fill="url(#lx-upload-badge)" stroke="#fff" strokeWidth="1.5" />
      <path d="M8 16.5h10M13 8.5v6M10.2 11.2L13 8.4l2.8 2.8" stroke="#fff" strokeWidth="1.6" fill="none" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** login_icon_male.png */
export function MaleIcon({ size = 18, color = '#fff' }: IconProps) {
  // The shaft starts at (11.8, 8.2), about 5.4 from the ring's centre. That lies inside the ring's
  // stroke, which reaches from 4 to 6, so no gap shows.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" fill="none" aria-hidden>
      <circle cx="8" cy="12" r="5" stroke={color} strokeWidth="2" />
      <path d="M11.8 8.2L17 3M12.5 3H17v4.5" stroke={color} strokeWidth="2" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** login_icon_female.png */
export function FemaleIcon({ size = 18, color = '#fff' }: IconProps) {
  // The stem starts at y 12.5, exactly the ring's lowest point (7.5 + 5), so the two strokes join.
  return (
    <svg width={size} height={size} viewBox="0 0 20 20" fill="none" aria-hidden>
      <circle cx="10" cy="7.5" r="5" stroke={color} strokeWidth="2" />
      <path d="M10 12.5V19M7 16h6" stroke={color} strokeWidth="2" strokeLinecap="round" />
    </svg>
  );
}

/** "login_icon_ warn.png" */
export function WarnIcon({ size = 14, color = '#FFB35C' }: IconProps) {
  // The ring and stem are stroked while the dot is a filled circle, so `color` has to be set on
  // all three.
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" aria-hidden>
      <circle cx="8" cy="8" r="7" fill="none" stroke={color} strokeWidth="1.5" />
      <path d="M8 4.3v4.7" stroke={color} strokeWidth="1.6" strokeLinecap="round" />
      <circle cx="8" cy="11.4" r="1" fill={color} />
    </svg>
  );
}

/**
 * Points right: the line runs from (6, 3) to the tip at (11, 8) and back to (6, 13).
 */
export function ChevronIcon({ size = 16, color = 'rgba(255,255,255,0.6)' }: IconProps) {
  return (
    <svg width={size} height={size} viewBox="0 0 16 16" fill="none" aria-hidden>
      <path d="M6 3l5 5-5 5" stroke={color} strokeWidth="1.8" strokeLinecap="round" strokeLinejoin="round" />
    </svg>
  );
}

/** assets/img/default_avatar.png */
export function DefaultAvatar({ size = 96 }: IconProps) {
  // The shoulders are an open curve that the fill closes along y 82. Its ends lie about 45 from
  // the centre, inside the disc's radius of 48, so nothing sticks out of the circle.
  return (
    <svg width={size} height={size} viewBox="0 0 96 96" aria-hidden>
      <circle cx="48" cy="48" r="48" fill="#2D2B6B" />
      <circle cx="48" cy="38" r="16" fill="#8F8CC9" />
      <path d="M18 82c5-16 17-24 30-24s25 8 30 24" fill="#8F8CC9" />
    </svg>
  );
}
