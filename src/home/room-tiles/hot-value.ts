/**
 * The hot value as a tile shows it: 10000 and more in units of 10000 with one
 * decimal and "w" (12345 → "1.2w"); a smaller value, or a text that is no
 * integer, as it is.
 */
export function hotValueText(value: number | string): string {
  const text = String(value).trim();
  if (!/^[+-]?\d+$/.test(text)) return String(value);
  const n = Number(text);
  return n >= 10000 ? `${(n / 10000).toFixed(1)}w` : text;
}
