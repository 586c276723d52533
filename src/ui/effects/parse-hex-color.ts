/** Opaque black, the colour of anything that is not a hex colour. */
export const OPAQUE_BLACK = 0xff000000;

const HEX = /^[0-9a-fA-F]+$/;

/**
 * A colour as 0xAARRGGBB from "RRGGBB" or "AARRGGBB", with any "#" removed.
 * Any other text gives opaque black; it never throws on server data.
 */
export function parseHexColor(text: string | null | undefined): number {
  const hex = (text ?? '').replace(/#/g, '');
  if (!HEX.test(hex)) return OPAQUE_BLACK;
  if (hex.length === 6) return (0xff000000 + parseInt(hex, 16)) >>> 0;
  if (hex.length === 8) return parseInt(hex, 16) >>> 0;
  return OPAQUE_BLACK;
}

/** A 0xAARRGGBB colour as CSS. */
export function colorToCss(argb: number): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  return a === 0xff ? `rgb(${r}, ${g}, ${b})` : `rgba(${r}, ${g}, ${b}, ${Math.round((a / 255) * 1000) / 1000})`;
}
