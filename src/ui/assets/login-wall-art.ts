/**
 * The pictures of the login wall, drawn here rather than shipped: each is a
 * small card of soft shapes in the app's palette, varied by its number.
 */
const palettes: readonly (readonly [string, string, string])[] = [
  ['#3A2A8C', '#8B5CFF', '#FF6FD8'],
  ['#1F2040', '#5EAAFF', '#BA92FD'],
  ['#2B1E6E', '#FF7CCA', '#FFA767'],
  ['#05052A', '#6AC3FF', '#8EDFFF'],
  ['#4D4D9E', '#FF91ED', '#BA92FD'],
  ['#0B0B3A', '#0AD1C6', '#5EAAFF'],
];

/**
 * The picture depends on the number alone, so an entry never goes stale.
 */
const cache = new Map<number, string>();

/**
 * Needs a whole number from 0 up; a negative one finds no palette and the destructuring throws.
 */
export function loginWallPicture(n: number): string {
  const hit = cache.get(n);
  if (hit) return hit;
  const [bg, a, b] = palettes[n % palettes.length];
  // Remainders spread the shapes while keeping them in range. For n = 3, h is 220 + 21 = 241, cx
  // 89, cy 40 + 87 = 127 and r 49.
  const h = 220 + ((n * 37) % 90);
  const cx = 30 + ((n * 53) % 100);
  const cy = 40 + ((n * 29) % (h - 80));
  const r = 28 + ((n * 17) % 30);
  const svg =
    `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 160 ${h}">` +
    `<defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>` +
    `<rect width="160" height="${h}" rx="14" fill="${bg}"/>` +
    `<circle cx="${cx}" cy="${cy}" r="${r}" fill="url(#g)" fill-opacity=".85"/>` +
    `<rect x="16" y="${h - 46}" width="${60 + ((n * 11) % 70)}" height="10" rx="5" fill="#fff" fill-opacity=".5"/>` +
    `<rect x="16" y="${h - 28}" width="${40 + ((n * 7) % 50)}" height="8" rx="4" fill="#fff" fill-opacity=".3"/>` +
    `</svg>`;
  // Encoding is required: a bare # from the colours would start a URL fragment and cut the picture
  // off.
  const url = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(svg)}`;
  cache.set(n, url);
  return url;
}
