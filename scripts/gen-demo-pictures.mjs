// Draws the demo service's avatars, gift and guild pictures and level badges (our own SVG artwork) into public/demo/.
import { mkdirSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash matters, because file names are appended to this string directly.
 */
const out = fileURLToPath(new URL('../public/demo/', import.meta.url));
mkdirSync(out, { recursive: true });

/**
 * Indexed by picture number: avatars use all eight pairs, gifts the first ones in order, and boxes
 * pick theirs by a small list. An index past the end makes the destructuring throw, so the table
 * must be at least as long as the avatar loop and the gift list.
 */
const palettes = [
  ['#8B5CFF', '#FF6FD8'],
  ['#5EAAFF', '#8EDFFF'],
  ['#FF7CCA', '#FFA767'],
  ['#0AD1C6', '#5EAAFF'],
  ['#BA92FD', '#FF91ED'],
  ['#FFB84D', '#FF6F61'],
  ['#6AC3FF', '#BA92FD'],
  ['#4BD18B', '#0AD1C6'],
];

function avatar(i) {
  const [a, b] = palettes[i];
  // Hair repeats every four avatars while the background pair does not, so avatars 1 and 5 share
  // hair but differ in gradient.
  const hair = ['#2B1B4A', '#3A2A1A', '#1B2B4A', '#4A1B3A'][i % 4];
  // The gradient id is the same in every avatar. That works while each SVG is its own document;
  // several inlined into one page would share the id and clash.
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs>
  <rect width="120" height="120" fill="url(#g)"/>
  <circle cx="60" cy="52" r="24" fill="#FFE3D3"/>
  <path d="M34 50c0-18 12-28 26-28s26 10 26 28c-6-8-14-12-26-12s-20 4-26 12z" fill="${hair}"/>
  <circle cx="51" cy="54" r="2.6" fill="#3B2A4A"/><circle cx="69" cy="54" r="2.6" fill="#3B2A4A"/>
  <path d="M53 63c4 4 10 4 14 0" stroke="#D9706A" stroke-width="2.4" fill="none" stroke-linecap="round"/>
  <path d="M22 120c4-22 20-34 38-34s34 12 38 34z" fill="#FFFFFF" fill-opacity="0.85"/>
</svg>
`;
}

/**
 * Each entry returns only the inner markup for a 120 by 120 box, with a as the main colour and b
 * as the accent. Position decides the file number, so inserting a drawing in the middle renames
 * the ones after it.
 */
const gifts = [
  // rose
  (a, b) => `<path d="M60 96V58" stroke="#3FA66B" stroke-width="5" stroke-linecap="round"/><path d="M60 76c-10-2-16-8-18-16 9 0 15 4 18 10z" fill="#4BD18B"/><circle cx="60" cy="44" r="20" fill="${a}"/><path d="M48 42c4-10 20-10 24 0-6-4-18-4-24 0z" fill="${b}"/>`,
  // lollipop
  (a, b) => `<path d="M60 64v36" stroke="#F5E6D3" stroke-width="5" stroke-linecap="round"/><circle cx="60" cy="44" r="22" fill="${a}"/><path d="M60 44m-14 0a14 14 0 1 0 28 0a9 9 0 1 0-18 0" stroke="${b}" stroke-width="5" fill="none"/>`,
  // heart
  (a, b) => `<path d="M60 96C30 74 22 60 22 46c0-12 9-20 20-20 8 0 14 4 18 11 4-7 10-11 18-11 11 0 20 8 20 20 0 14-8 28-38 50z" fill="${a}"/><path d="M40 40c2-6 8-8 12-6" stroke="${b}" stroke-width="5" stroke-linecap="round" fill="none"/>`,
  // crown
  (a, b) => `<path d="M24 84l-4-44 22 18 18-28 18 28 22-18-4 44z" fill="${a}"/><rect x="24" y="84" width="72" height="12" rx="4" fill="${b}"/><circle cx="60" cy="30" r="5" fill="${b}"/>`,
  // car
  (a, b) => `<path d="M16 78l8-20c2-6 8-10 14-10h40c8 0 14 4 18 10l8 20v10H16z" fill="${a}"/><path d="M40 52h36l8 14H32z" fill="${b}" fill-opacity="0.8"/><circle cx="38" cy="90" r="9" fill="#2B2B44"/><circle cx="84" cy="90" r="9" fill="#2B2B44"/>`,
  // castle
  (a, b) => `<path d="M24 98V54h12v-10h10v10h28v-10h10v10h12v44z" fill="${a}"/><path d="M52 98V76a8 8 0 0 1 16 0v22z" fill="${b}"/><path d="M60 20v20l12-6z" fill="${b}"/>`,
];

/**
 * The faint disc takes the gift's main colour and is drawn first, so the gift lies on top of it.
 */
function gift(i) {
  const [a, b] = palettes[i];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <circle cx="60" cy="62" r="50" fill="${a}" fill-opacity="0.16"/>
  ${gifts[i](a, b)}
</svg>
`;
}

// Gift boxes: a wrapped box, its lid and ribbon in two colours.
function box(i) {
  // Only indexes 0 to 2 are valid: they select palettes 4, 0 and 5. A fourth box needs another
  // number in this list as well as a longer loop.
  const [a, b] = palettes[[4, 0, 5][i]];
  return `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 120 120">
  <circle cx="60" cy="62" r="50" fill="${a}" fill-opacity="0.16"/>
  <rect x="28" y="52" width="64" height="46" rx="6" fill="${a}"/>
  <rect x="22" y="38" width="76" height="18" rx="5" fill="${b}"/>
  <rect x="54" y="38" width="12" height="60" fill="#FFFFFF" fill-opacity="0.85"/>
  <path d="M60 38c-10-16-26-12-22-2 3 6 14 4 22 2zm0 0c10-16 26-12 22-2-3 6-14 4-22 2z" fill="#FFFFFF" fill-opacity="0.9"/>
</svg>
`;
}

// Guild pictures: a gradient tile with a faint star and the guild's first character, one per seeded guild.
const guildTiles = [
  ['#BA92FD', '#FF91ED', '星'],
  ['#5EAAFF', '#8BE3FF', '汐'],
  ['#FFB36B', '#FF6F91', '月'],
  ['#4CD7A5', '#9BE8FF', '晨'],
  ['#FF9F43', '#7BD66B', '果'],
];

/**
 * The mark goes into the XML unescaped, so it must not be a character such as an ampersand or a
 * less-than sign.
 */
function guildTile([a, b, mark]) {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="120" height="120" viewBox="0 0 120 120"><defs><linearGradient id="g" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect width="120" height="120" rx="24" fill="url(#g)"/><path d="M60 18l10 20 22 3-16 15 4 22-20-10-20 10 4-22-16-15 22-3z" fill="#fff" opacity=".35"/><text x="60" y="78" font-size="44" text-anchor="middle" fill="#fff" font-family="sans-serif" font-weight="700">${mark}</text></svg>
`;
}

// Files are numbered from 1 while the indexes start at 0. Existing files are overwritten, but
// pictures left from a longer list are not removed.
for (let i = 0; i < 3; i++) writeFileSync(`${out}box-${i + 1}.svg`, box(i));
for (let i = 0; i < 8; i++) writeFileSync(`${out}avatar-${i + 1}.svg`, avatar(i));
for (let i = 0; i < gifts.length; i++) writeFileSync(`${out}gift-${i + 1}.svg`, gift(i));
for (let i = 0; i < guildTiles.length; i++) writeFileSync(`${out}guild-${i + 1}.svg`, guildTile(guildTiles[i]));
// Level badges: one picture per level and kind, the number drawn in it, the colours deepening every ten levels.
const TOP_LEVEL = 60;
/**
 * Each kind has six colour pairs, one per ten levels up to 60. The key doubles as the file name
 * prefix, and the emblem is drawn to fit the white disc centred at (10, 10).
 */
const badgeKinds = {
  wealth: {
    tiers: [['#FFD88A', '#F5A623'], ['#FFC46B', '#F0792B'], ['#FFA86B', '#E9542B'], ['#FF8A7A', '#D8344F'], ['#F783C8', '#B83DD6'], ['#B99BFF', '#6B46E8']],
    // a crown
    emblem: (c) => `<path d="M6.5 12.5 7.2 7.5 9 9.5 10 6.5 11 9.5 12.8 7.5 13.5 12.5Z" fill="${c}"/>`,
  },
  popularity: {
    tiers: [['#FFB3DD', '#FF7CCA'], ['#FF8BCB', '#D95BE8'], ['#FF8BCB', '#B44BFF'], ['#C08BFF', '#8B5CFF'], ['#8EC5FF', '#5E7BFF'], ['#6FE3D8', '#2B9BE8']],
    // a heart
    emblem: (c) => `<path d="M10 14C6 11 5.5 9.5 6.5 8 7.6 6.6 9.3 7 10 8.4 10.7 7 12.4 6.6 13.5 8 14.5 9.5 14 11 10 14Z" fill="${c}"/>`,
  },
};

/** A badge of one kind; without a level, the plain emblem (for records that carry no number). */
function levelBadge(kind, level) {
  const { tiers, emblem } = badgeKinds[kind];
  // Subtracting one keeps round levels in the lower tier: 10 gives index 0, 11 gives 1 and 60
  // gives 5. Levels above 60 stay on the last pair, and a missing level takes the first. Levels
  // must start at 1, since 0 would give index -1.
  const [a, b] = tiers[Math.min(tiers.length - 1, Math.floor(((level ?? 1) - 1) / 10))];
  const text = level === undefined ? '' : `<text x="29" y="14" font-family="Arial,sans-serif" font-size="10" font-weight="700" text-anchor="middle" fill="#FFF">Lv${level}</text>`;
  // The emblem takes the darker end colour so that it stands out on the white disc.
  return `<svg xmlns="http://www.w3.org/2000/svg" width="44" height="20" viewBox="0 0 44 20"><defs><linearGradient id="g"><stop offset="0" stop-color="${a}"/><stop offset="1" stop-color="${b}"/></linearGradient></defs><rect x=".5" y=".5" width="43" height="19" rx="9.5" fill="url(#g)" stroke="#FFF" stroke-opacity=".6"/><circle cx="10" cy="10" r="6" fill="#FFF" fill-opacity=".9"/>${emblem(b)}${text}</svg>
`;
}

// Writing a file does not create its folder, so the subfolder must exist before the loop.
mkdirSync(`${out}levels/`, { recursive: true });
for (const kind of Object.keys(badgeKinds)) {
  for (let level = 1; level <= TOP_LEVEL; level++) writeFileSync(`${out}levels/${kind}-${level}.svg`, levelBadge(kind, level));
}
// No level is passed, so this badge has no number and uses the first colour pair.
writeFileSync(`${out}badge-noble.svg`, levelBadge('wealth'));
writeFileSync(`${out}badge-popular.svg`, levelBadge('popularity'));
console.log(`demo pictures written to ${out}`);
