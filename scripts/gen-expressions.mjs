// Draws the chat expressions (our own SVG artwork) into src/im/assets/expression/, one file
// per entry, named after the entry's picture (ll_hehe.png → ll_hehe.svg).
// Faces are put together from eyes, mouths and extras; the rest are simple symbols.
import { mkdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';

/**
 * The trailing slash is needed because file names are appended to this string as they are. The
 * whole folder is deleted and rebuilt on each run, so nothing drawn or edited by hand can be kept
 * in it.
 */
const out = fileURLToPath(new URL('../src/im/assets/expression/', import.meta.url));
/**
 * The table is read as text and matched with a pattern instead of being imported, so its layout
 * matters. An entry must be a name and a picture in single quotes, with one space after the comma,
 * directly enclosed in square brackets. The picture name may hold only lowercase letters after its
 * ll_ prefix. An entry written in another way, for example with double quotes or a digit in the
 * picture name, is skipped without a message.
 */
const tableFile = fileURLToPath(new URL('../src/im/expression/expression-table.ts', import.meta.url));

// The table is the one source of names and files.
const entries = [...readFileSync(tableFile, 'utf8').matchAll(/\['([^']+)', '(ll_[a-z]+)\.png'\]/g)].map((m) => ({ name: m[1], stem: m[2] }));
// Catches entries that the pattern skipped, which would otherwise just be absent from the output.
// Adding an expression therefore takes three changes: the table entry, a drawing under the same
// stem, and this number. The check runs before the output folder is cleared, so a mismatch here
// leaves the earlier pictures in place.
if (entries.length !== 100) throw new Error(`expected 100 expressions, found ${entries.length}`);

/**
 * The dark line colour of the eyes, mouths and many outlines, and the default of stroke. The
 * tables below are filled in while the module loads, so the colours and the stroke helper have to
 * be defined above them; moving one below its first use would stop the script with a reference
 * error.
 */
const INK = '#4A2C17';
/**
 * The head colour face uses when a drawing passes none. Drawings that show a mood through colour,
 * such as the orange ll_fanu or the pale blue ll_jingkong, pass their own.
 */
const SKIN = '#FFD54F';
/**
 * The outline that goes with the default head colour. Skin and rim are separate arguments with
 * separate defaults, so a drawing that passes only a skin would keep this amber rim; the tinted
 * faces below pass both.
 */
const RIM = '#E8A317';

/**
 * Returns attributes, not an element, to be placed inside a path tag. They already include
 * fill="none", so an element that uses them must not set fill, stroke or the line caps again: a
 * repeated attribute makes the SVG invalid XML. Width comes first, so changing only the colour
 * still means giving a width, as in stroke(3, '#5B7BD5').
 */
const stroke = (w = 3, c = INK) => `stroke="${c}" stroke-width="${w}" stroke-linecap="round" stroke-linejoin="round" fill="none"`;

/**
 * Each value is finished markup for both eyes in the 64 by 64 picture. The pairs are centred near
 * x = 24 and x = 40, which is 8 either side of the head's middle at 32, and lie around y = 27; a
 * new pair should keep to this so that it fits the mouths and extras. Gaze comes from shifting the
 * pupils inside the whites: side moves them 3 to the right (24 to 27), and roll moves them 4 up
 * (27 to 23).
 */
const eyes = {
  dot: `<circle cx="24" cy="27" r="3.2" fill="${INK}"/><circle cx="40" cy="27" r="3.2" fill="${INK}"/>`,
  happy: `<path d="M19 29q5-6 10 0M35 29q5-6 10 0" ${stroke()}/>`,
  closed: `<path d="M19 28h10M35 28h10" ${stroke()}/>`,
  down: `<path d="M19 26q5 5 10 0M35 26q5 5 10 0" ${stroke()}/>`,
  wide: `<circle cx="24" cy="26" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="40" cy="26" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="24" cy="26" r="2.4" fill="${INK}"/><circle cx="40" cy="26" r="2.4" fill="${INK}"/>`,
  roll: `<circle cx="24" cy="27" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="40" cy="27" r="6" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="24" cy="23" r="2.4" fill="${INK}"/><circle cx="40" cy="23" r="2.4" fill="${INK}"/>`,
  side: `<circle cx="24" cy="27" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="40" cy="27" r="5" fill="#fff" stroke="${INK}" stroke-width="2"/><circle cx="27" cy="27" r="2.2" fill="${INK}"/><circle cx="43" cy="27" r="2.2" fill="${INK}"/>`,
  heart: `<path d="M24 32l-5-5a3 3 0 0 1 5-4 3 3 0 0 1 5 4z M40 32l-5-5a3 3 0 0 1 5-4 3 3 0 0 1 5 4z" fill="#E53950"/>`,
  x: `<path d="M20 23l7 7M27 23l-7 7M37 23l7 7M44 23l-7 7" ${stroke()}/>`,
  spiral: `<path d="M24 27m-1 0a1 1 0 1 1 2 0a3 3 0 1 1-5 0a5 5 0 1 1 9 1M40 27m-1 0a1 1 0 1 1 2 0a3 3 0 1 1-5 0a5 5 0 1 1 9 1" ${stroke(2)}/>`,
  wink: `<circle cx="24" cy="27" r="3.2" fill="${INK}"/><path d="M35 28q5-6 10 0" ${stroke()}/>`,
  angry: `<circle cx="24" cy="29" r="3" fill="${INK}"/><circle cx="40" cy="29" r="3" fill="${INK}"/><path d="M18 20l10 4M46 20l-10 4" ${stroke()}/>`,
  sad: `<circle cx="24" cy="28" r="3" fill="${INK}"/><circle cx="40" cy="28" r="3" fill="${INK}"/><path d="M18 23l9-4M46 23l-9-4" ${stroke(2.5)}/>`,
  sly: `<path d="M19 27h9M36 27h9" ${stroke()}/><path d="M19 22l9 3M45 22l-9 3" ${stroke(2.5)}/>`,
  half: `<path d="M19 27h10M35 27h10" ${stroke()}/><path d="M20 27q4 4 8 0M36 27q4 4 8 0" fill="${INK}"/>`,
  tiny: `<circle cx="25" cy="27" r="1.8" fill="${INK}"/><circle cx="39" cy="27" r="1.8" fill="${INK}"/>`,
  glasses: `<rect x="15" y="21" width="14" height="10" rx="3" fill="${INK}"/><rect x="35" y="21" width="14" height="10" rx="3" fill="${INK}"/><path d="M29 25h6" ${stroke(2.5)}/>`,
  star: `<path d="M24 21l2 4 4 .5-3 3 1 4-4-2-4 2 1-4-3-3 4-.5zM40 21l2 4 4 .5-3 3 1 4-4-2-4 2 1-4-3-3 4-.5z" fill="#FF8A00"/>`,
  cross: `<path d="M19 28h10M35 28h10M24 23v10M40 23v10" ${stroke(2.5)}/>`,
  big: `<ellipse cx="24" cy="26" rx="4" ry="6" fill="${INK}"/><ellipse cx="40" cy="26" rx="4" ry="6" fill="${INK}"/><circle cx="25.5" cy="24" r="1.5" fill="#fff"/><circle cx="41.5" cy="24" r="1.5" fill="#fff"/>`,
};

/**
 * Mouths sit around x = 32, mostly between y = 37 and 50, below the eyes and inside the head,
 * whose lower edge is at 60. Parts within one value are painted in the order written, so the dark
 * opening has to come before the teeth or tongue that lie on it; in grin, the white strip would
 * vanish under the dark shape if the two were swapped.
 */
const mouths = {
  smile: `<path d="M22 40q10 8 20 0" ${stroke()}/>`,
  grin: `<path d="M20 38h24q-2 12-12 12t-12-12z" fill="${INK}"/><path d="M22 39h20v3H22z" fill="#fff"/>`,
  laugh: `<path d="M19 37h26q-3 15-13 15t-13-15z" fill="${INK}"/><path d="M25 47q7-5 14 0q-7 4-14 0z" fill="#F06A7A"/>`,
  teeth: `<rect x="20" y="38" width="24" height="9" rx="3" fill="#fff" stroke="${INK}" stroke-width="2.5"/><path d="M26 38v9M32 38v9M38 38v9M20 42.5h24" ${stroke(1.5)}/>`,
  frown: `<path d="M22 45q10-8 20 0" ${stroke()}/>`,
  flat: `<path d="M23 42h18" ${stroke()}/>`,
  o: `<ellipse cx="32" cy="43" rx="5" ry="6" fill="${INK}"/>`,
  small: `<circle cx="32" cy="43" r="2.5" fill="${INK}"/>`,
  tongue: `<path d="M22 39q10 7 20 0" ${stroke()}/><path d="M29 42h8v4a4 4 0 0 1-8 0z" fill="#F06A7A"/>`,
  zip: `<path d="M21 42h22" ${stroke()}/><path d="M24 39v6M29 39v6M34 39v6M39 39v6" ${stroke(1.8)}/>`,
  wavy: `<path d="M20 43q3-4 6 0t6 0 6 0 6 0" ${stroke(2.5)}/>`,
  smirk: `<path d="M24 43q10 2 17-5" ${stroke()}/>`,
  kiss: `<path d="M30 38q5 2 0 5q5 2 0 5" ${stroke(2.5)}/>`,
  pout: `<path d="M25 44q7-6 14 0" ${stroke()}/><path d="M22 40l4 2M42 40l-4 2" ${stroke(2)}/>`,
  shout: `<path d="M22 38h20l-4 12h-12z" fill="${INK}"/>`,
  yawn: `<ellipse cx="32" cy="44" rx="7" ry="8" fill="${INK}"/><ellipse cx="32" cy="47" rx="4" ry="3" fill="#F06A7A"/>`,
  drool: `<path d="M22 40q10 6 20 0" ${stroke()}/><path d="M38 43q2 6 0 8" stroke="#5EB3FF" stroke-width="3" stroke-linecap="round" fill="none"/>`,
  cat: `<path d="M22 40q5 5 10 0q5 5 10 0" ${stroke()}/>`,
  sideSmile: `<path d="M26 42q8 4 14-4" ${stroke()}/>`,
  vomit: `<path d="M22 38h20q-1 7-10 7t-10-7z" fill="${INK}"/><path d="M26 44q-2 8 2 14h8q4-6 2-14z" fill="#7BC043"/>`,
  bite: `<path d="M22 42h20" ${stroke()}/><path d="M26 42l2 3 2-3 2 3 2-3 2 3 2-3" ${stroke(1.5)}/>`,
};

/**
 * Keys here carry no underscore; a drawing adds one to the name to place the extra beneath the
 * eyes and mouth. The same extra can be used either way: ll_fendou lays headband over the
 * features, ll_heiha puts it under them. Several extras, among them sweat, zzz, question, cloud
 * and bulb, occupy the upper right corner, so when two of them are combined the later name in the
 * list covers the earlier one.
 */
const extras = {
  blush: `<ellipse cx="16" cy="36" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/><ellipse cx="48" cy="36" rx="5" ry="3" fill="#FF8FA3" opacity=".7"/>`,
  bigBlush: `<ellipse cx="17" cy="35" rx="7" ry="4.5" fill="#FF6F8A" opacity=".85"/><ellipse cx="47" cy="35" rx="7" ry="4.5" fill="#FF6F8A" opacity=".85"/>`,
  sweat: `<path d="M50 12q5 7 2 11a3.5 3.5 0 0 1-6-2q0-4 4-9z" fill="#5EB3FF"/>`,
  sweat2: `<path d="M50 12q5 7 2 11a3.5 3.5 0 0 1-6-2q0-4 4-9zM12 18q4 6 1 9a3 3 0 0 1-5-2q0-3 4-7z" fill="#5EB3FF"/>`,
  tear: `<path d="M22 32q3 5 1 8a2.5 2.5 0 0 1-4-1q0-3 3-7z" fill="#5EB3FF"/>`,
  tears: `<path d="M20 31v18M44 31v18" stroke="#5EB3FF" stroke-width="5" stroke-linecap="round"/>`,
  zzz: `<path d="M44 6h8l-8 8h8M52 16h5l-5 5h5" ${stroke(2, '#5B7BD5')}/>`,
  question: `<path d="M48 6q6-3 9 2t-4 8v3" ${stroke(3, '#5B7BD5')}/><circle cx="53" cy="23" r="1.8" fill="#5B7BD5"/>`,
  anger: `<path d="M46 6l3 5 5-3M58 12l-5 3 3 5M52 22l-3-5-5 3M40 16l5-3-3-5" ${stroke(2.5, '#E53950')}/>`,
  shush: `<rect x="29" y="36" width="6" height="20" rx="3" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/>`,
  bandage: `<rect x="36" y="8" width="18" height="7" rx="2" transform="rotate(30 45 11)" fill="#F8E3C4" stroke="#C9A77B" stroke-width="1.5"/>`,
  cloud: `<path d="M42 4h18v10H50l-4 4v-4h-4z" fill="#8C8C8C"/><path d="M45 9h2M50 9h2M55 9h2" ${stroke(1.5, '#fff')}/>`,
  dizzy: `<path d="M10 14l2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1zM50 6l2 4 4 1-3 3 1 4-4-2-4 2 1-4-3-3 4-1z" fill="#FF8A00"/>`,
  hammer: `<path d="M44 24l12-16" stroke="#8D5A2B" stroke-width="4" stroke-linecap="round"/><rect x="48" y="2" width="14" height="9" rx="2" transform="rotate(37 55 6)" fill="#8C8C8C"/>`,
  wave: `<path d="M50 30q8-8 6-18M56 30q6-4 6-10" ${stroke(3, '#F4B183')}/><circle cx="52" cy="34" r="6" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/>`,
  hands: `<circle cx="14" cy="52" r="7" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/><circle cx="50" cy="52" r="7" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/>`,
  clap: `<path d="M22 46l8 10 4-2-6-12zM42 46l-8 10-4-2 6-12z" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/><path d="M32 36v-4M26 38l-2-3M38 38l2-3" ${stroke(2, '#FF8A00')}/>`,
  finger: `<path d="M20 42q0-6 4-6l2 1v10" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/>`,
  palmFace: `<path d="M10 36q2-14 12-14l4 1v24q-9 4-16-11z" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/><path d="M40 23q10-1 14 13q-7 15-16 11z" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/>`,
  brow: `<path d="M18 19q6-4 11 0M35 19q6-4 11 0" ${stroke(2.5)}/>`,
  knit: `<path d="M18 21l10 2M46 21l-10 2M30 16q2 2 4 0" ${stroke(2.5)}/>`,
  bun: `<circle cx="32" cy="6" r="6" fill="#4A2C17"/>`,
  headband: `<path d="M6 22q26-10 52 0v6q-26-10-52 0z" fill="#E53950"/><path d="M54 22l8-4M54 26l8 2" stroke="#E53950" stroke-width="3" stroke-linecap="round"/>`,
  crown: `<path d="M20 8l6 6 6-9 6 9 6-6-2 10H22z" fill="#FFB300" stroke="#C77700" stroke-width="1.2"/>`,
  sparkle: `<path d="M52 8l2 5 5 2-5 2-2 5-2-5-5-2 5-2z" fill="#fff" stroke="#FFB300" stroke-width="1.2"/>`,
  lines: `<path d="M8 8l6 6M56 8l-6 6M4 24h6M60 24h-6" ${stroke(2.5, '#5B7BD5')}/>`,
  shiver: `<path d="M2 22q2 3 0 6t0 6M62 22q-2 3 0 6t0 6" ${stroke(2, '#5B7BD5')}/>`,
  steam: `<path d="M8 12q3-3 0-6M14 10q3-3 0-6M56 10q-3-3 0-6M50 12q-3-3 0-6" ${stroke(2.2, '#9E9E9E')}/>`,
  spin: `<path d="M6 40a28 28 0 0 0 52 0" stroke="#5B7BD5" stroke-width="3" stroke-dasharray="4 4" fill="none"/><path d="M54 36l4 4 3-5" ${stroke(2.5, '#5B7BD5')}/>`,
  bulb: `<circle cx="52" cy="10" r="7" fill="#FFEB3B" stroke="#C77700" stroke-width="1.5"/><path d="M49 18h6" ${stroke(2, '#C77700')}/>`,
  cap: `<path d="M8 22q24-22 48 0z" fill="#212121"/><path d="M44 20h16v4H40z" fill="#212121"/>`,
  melon: `<path d="M16 50a16 16 0 0 0 32 0z" fill="#43A047"/><path d="M19 50a13 13 0 0 0 26 0z" fill="#EF5350"/><circle cx="28" cy="54" r="1.2" fill="#212121"/><circle cx="36" cy="54" r="1.2" fill="#212121"/>`,
  slap: `<path d="M44 30l14-8 4 6-12 10z" fill="#F4B183" stroke="${INK}" stroke-width="1.5"/><path d="M12 30l6 4M10 38l7 1" ${stroke(2, '#E53950')}/>`,
  wow: `<path d="M6 10l4 4M58 10l-4 4M32 0v5" ${stroke(2.5, '#FF8A00')}/>`,
};

// A face: [eyes, mouth, extras...], optionally another skin colour.
function face(eye, mouth, more = [], skin = SKIN, rim = RIM) {
  // SVG paints in document order, so the string is built from back to front: head, underscore
  // extras, eyes, mouth, then the remaining extras. For ll_jiong, '_brow' loses its first
  // character, finds extras.brow and lands between the head and the sad eyes. A misspelt extra
  // adds nothing, because join turns undefined into an empty string, while a misspelt eye or mouth
  // puts the word undefined into the markup. Names are not made unique, so a repeated extra is
  // drawn twice in the same place.
  return `<circle cx="32" cy="33" r="27" fill="${skin}" stroke="${rim}" stroke-width="2"/>${more.filter((x) => x.startsWith('_')).map((x) => extras[x.slice(1)]).join('')}${eyes[eye]}${mouths[mouth]}${more.filter((x) => !x.startsWith('_')).map((x) => extras[x]).join('')}`;
}

/**
 * The group sets skin fill and dark outline once, and the shapes inside inherit them unless they
 * set their own, as the blue cuffs and the unfilled crease lines do. Fingers made from a bare line
 * need an outline another way: the same path is drawn twice, wide in the dark colour and then
 * narrower in skin colour. In ok, widths 6 and 3 leave a dark edge of 1.5 on each side.
 */
const hand = (body) => `<g fill="#F4B183" stroke="${INK}" stroke-width="2" stroke-linejoin="round">${body}</g>`;

/**
 * Complete pictures that do not go through face, each using the full 64 by 64 area. The keys are
 * not matched to stems automatically; a symbol is used only where the drawings table names it. The
 * thumb in ruo is the one from qiang turned by 180 degrees about the centre (32, 32), with its
 * paths copied, so a change to one has to be repeated in the other. The fa and fu pictures contain
 * text, so their look depends on the viewer having a sans-serif font with those characters.
 */
const symbols = {
  caidao: `<rect x="10" y="12" width="36" height="26" rx="3" fill="#B0BEC5" stroke="#607D8B" stroke-width="2"/><circle cx="18" cy="19" r="3" fill="#fff"/><rect x="44" y="20" width="14" height="10" rx="3" fill="#6D4C41"/>`,
  xigua: `<path d="M6 22a26 26 0 0 0 52 0z" fill="#43A047"/><path d="M10 22a22 22 0 0 0 44 0z" fill="#EF5350"/><g fill="#212121"><ellipse cx="22" cy="30" rx="1.5" ry="2.5"/><ellipse cx="32" cy="36" rx="1.5" ry="2.5"/><ellipse cx="42" cy="30" rx="1.5" ry="2.5"/><ellipse cx="32" cy="27" rx="1.5" ry="2.5"/></g>`,
  pijiu: `<rect x="14" y="16" width="28" height="40" rx="4" fill="#FFB300" stroke="#C77700" stroke-width="2"/><path d="M42 24h6a6 6 0 0 1 6 6v8a6 6 0 0 1-6 6h-6" ${stroke(4, '#C77700')}/><path d="M12 18q4-10 10-6 4-6 10-2 6-5 12 2v6H12z" fill="#fff" stroke="#DDD" stroke-width="1.5"/>`,
  kafei: `<path d="M12 26h32v14a14 14 0 0 1-14 14h-4a14 14 0 0 1-14-14z" fill="#fff" stroke="#8D6E63" stroke-width="2.5"/><path d="M44 30h4a6 6 0 0 1 0 12h-5" ${stroke(3, '#8D6E63')}/><ellipse cx="28" cy="27" rx="15" ry="3" fill="#6D4C41"/><path d="M22 18q3-4 0-8M30 18q3-4 0-8" ${stroke(2.2, '#BCAAA4')}/><path d="M8 58h40" ${stroke(3, '#8D6E63')}/>`,
  zhutou: `<path d="M10 12l8 10M54 12l-8 10" stroke="#F48FB1" stroke-width="7" stroke-linecap="round"/><circle cx="32" cy="34" r="24" fill="#F8BBD0" stroke="#EC407A" stroke-width="2"/><ellipse cx="32" cy="40" rx="10" ry="7" fill="#F48FB1" stroke="#EC407A" stroke-width="2"/><circle cx="28" cy="40" r="2" fill="#AD1457"/><circle cx="36" cy="40" r="2" fill="#AD1457"/><circle cx="23" cy="28" r="2.5" fill="${INK}"/><circle cx="41" cy="28" r="2.5" fill="${INK}"/>`,
  meigui: `<path d="M32 36v24" stroke="#2E7D32" stroke-width="3.5" stroke-linecap="round"/><path d="M32 50q-12-2-14-10 10 0 14 6z" fill="#43A047"/><circle cx="32" cy="22" r="15" fill="#E53950"/><path d="M24 20q8-10 16 0-4 8-8 2-4 6-8-2z" fill="#B71C1C"/>`,
  diaoxie: `<path d="M30 60q2-16 6-24 4-6 12-8" stroke="#8D6E63" stroke-width="3.5" stroke-linecap="round" fill="none"/><circle cx="48" cy="30" r="10" fill="#8E6B74"/><path d="M42 30q6-6 12 0" ${stroke(2, '#5D4037')}/><path d="M20 58q4-2 6 0M12 54q3 2 1 5" ${stroke(3, '#8E6B74')}/>`,
  zuichun: `<path d="M6 32q10-14 18-10 8-4 8 0 0-4 8 0 8-4 18 10-12 16-26 16T6 32z" fill="#E53950"/><path d="M8 32q24 6 48 0" ${stroke(2.5, '#8E1B2E')}/>`,
  aixin: `<path d="M32 56C10 40 6 30 6 22a13 13 0 0 1 26-4 13 13 0 0 1 26 4c0 8-4 18-26 34z" fill="#E53950"/><path d="M16 20q2-5 7-6" ${stroke(3, '#FF8FA3')}/>`,
  xinsui: `<path d="M30 56C10 40 6 30 6 22a13 13 0 0 1 24-5l-4 10 6 6-4 8 4 8z" fill="#E53950"/><path d="M36 56C54 40 58 30 58 22a13 13 0 0 0-22-7l-2 10 6 6-4 8 4 10z" fill="#C62828"/>`,
  dangao: `<rect x="10" y="30" width="44" height="24" rx="4" fill="#F8BBD0" stroke="#EC407A" stroke-width="2"/><path d="M10 38q5 5 11 0t11 0 11 0 11 0" fill="none" stroke="#fff" stroke-width="3"/><rect x="29" y="16" width="6" height="14" rx="2" fill="#64B5F6"/><path d="M32 6q5 6 0 9-5-3 0-9z" fill="#FF9800"/><path d="M6 56h52" ${stroke(3, '#BDBDBD')}/>`,
  zhadan: `<circle cx="28" cy="38" r="20" fill="#37474F"/><rect x="34" y="14" width="10" height="8" rx="2" transform="rotate(40 39 18)" fill="#607D8B"/><path d="M42 14q6-8 12-4" ${stroke(2.5, '#8D6E63')}/><path d="M56 6l2 4 4 1-3 3 1 4-4-2" fill="#FF9800"/><circle cx="20" cy="32" r="4" fill="#fff" opacity=".35"/>`,
  bianbian: `<path d="M10 54h44q4-10-6-12 4-8-6-12 2-10-10-14 2 8-8 12-12 4-8 14-12 2-6 12z" fill="#8D5A2B" stroke="#5D3A1A" stroke-width="2"/><circle cx="26" cy="42" r="2.5" fill="#fff"/><circle cx="38" cy="42" r="2.5" fill="#fff"/><path d="M27 48q5 4 10 0" ${stroke(2, '#fff')}/>`,
  yueliang: `<path d="M40 6a26 26 0 1 0 18 38A22 22 0 0 1 40 6z" fill="#FFE082" stroke="#FFB300" stroke-width="2"/><circle cx="26" cy="30" r="2.5" fill="${INK}"/><path d="M24 40q5 3 10 0" ${stroke(2)}/>`,
  taiyang: `<g stroke="#FF9800" stroke-width="4" stroke-linecap="round"><path d="M32 3v8M32 53v8M3 32h8M53 32h8M11 11l6 6M47 47l6 6M53 11l-6 6M11 53l6-6"/></g><circle cx="32" cy="32" r="16" fill="#FFC107" stroke="#FF9800" stroke-width="2"/>`,
  qiang: hand(`<path d="M18 30h8l6-16q6 0 5 8l-2 8h12a4 4 0 0 1 0 8 4 4 0 0 1-1 8 4 4 0 0 1-2 7h-20a6 6 0 0 1-6-6z"/><rect x="8" y="28" width="10" height="26" rx="2" fill="#5B7BD5"/>`),
  ruo: `<g transform="rotate(180 32 32)">${hand(`<path d="M18 30h8l6-16q6 0 5 8l-2 8h12a4 4 0 0 1 0 8 4 4 0 0 1-1 8 4 4 0 0 1-2 7h-20a6 6 0 0 1-6-6z"/><rect x="8" y="28" width="10" height="26" rx="2" fill="#5B7BD5"/>`)}</g>`,
  woshou: hand(`<path d="M4 30l14-10 14 6 14-6 14 10-16 16q-4 4-8 0l-4-4-4 4q-4 4-8 0z"/><path d="M22 36l6 6M28 32l6 6M34 30l6 6" fill="none"/>`),
  shengli: hand(`<path d="M22 34l-6-24q4-3 7 1l5 20 4-22q4-2 6 2l-3 24q8 0 8 8v6a12 12 0 0 1-12 12h-4a10 10 0 0 1-10-10v-10z"/><path d="M24 42q4-3 10-2" fill="none"/>`),
  baoquan: hand(`<rect x="12" y="20" width="22" height="26" rx="9"/><path d="M30 16q14-2 20 10v20q-6 10-20 6z"/><path d="M14 28h14M14 36h14" fill="none"/>`),
  gouyin: hand(`<path d="M18 60V36q0-6 6-6h14a6 6 0 0 1 6 6v24z"/><path d="M38 32V18q0-8 8-8t6 8-6 6" fill="none" stroke-width="5"/><path d="M38 32V18q0-8 8-8t6 8-6 6" fill="none" stroke="#F4B183" stroke-width="2"/>`),
  quantou: hand(`<rect x="14" y="14" width="36" height="32" rx="10"/><path d="M23 14v16M32 14v16M41 14v16M14 32q10 4 20-2" fill="none"/><rect x="20" y="46" width="24" height="12" rx="2" fill="#5B7BD5"/>`),
  ok: hand(`<circle cx="22" cy="26" r="10" fill="none" stroke-width="6"/><circle cx="22" cy="26" r="10" fill="none" stroke="#F4B183" stroke-width="3"/><path d="M30 30l4-18q4-2 6 2l-2 16 4-16q4-2 6 2l-2 16 3-12q4-1 5 3l-2 18q-2 14-16 14-10 0-12-10z"/>`),
  kulou: `<path d="M32 4c14 0 24 10 24 22 0 8-4 13-9 16v8H17v-8c-5-3-9-8-9-16C8 14 18 4 32 4z" fill="#ECEFF1" stroke="#90A4AE" stroke-width="2"/><circle cx="22" cy="27" r="6" fill="#37474F"/><circle cx="42" cy="27" r="6" fill="#37474F"/><path d="M32 33l-3 6h6z" fill="#37474F"/><path d="M24 50v8M32 50v8M40 50v8" stroke="#90A4AE" stroke-width="2.5"/><rect x="17" y="50" width="30" height="8" rx="2" fill="#ECEFF1" stroke="#90A4AE" stroke-width="2"/>`,
  lazhu: `<rect x="24" y="22" width="16" height="34" rx="3" fill="#EF5350" stroke="#C62828" stroke-width="2"/><path d="M32 22v-4" ${stroke(2)}/><path d="M32 4q8 8 0 14-8-6 0-14z" fill="#FF9800"/><path d="M32 9q3 4 0 7-3-3 0-7z" fill="#FFEB3B"/><path d="M14 58h36" ${stroke(3, '#8D6E63')}/>`,
  hongbao: `<rect x="12" y="6" width="40" height="52" rx="5" fill="#E53935" stroke="#B71C1C" stroke-width="2"/><path d="M12 20q20 12 40 0" fill="#C62828" stroke="#B71C1C" stroke-width="2"/><circle cx="32" cy="26" r="7" fill="#FFC107" stroke="#FF8F00" stroke-width="2"/>`,
  fa: `<rect x="6" y="6" width="52" height="52" rx="12" fill="#E53935"/><rect x="11" y="11" width="42" height="42" rx="9" fill="none" stroke="#FFD54F" stroke-width="2"/><text x="32" y="44" text-anchor="middle" font-size="30" font-weight="bold" fill="#FFD54F" font-family="sans-serif">發</text>`,
  fu: `<rect x="12" y="12" width="40" height="40" rx="4" transform="rotate(45 32 32)" fill="#E53935" stroke="#FFB300" stroke-width="2"/><text x="32" y="43" text-anchor="middle" font-size="28" font-weight="bold" fill="#FFD54F" font-family="sans-serif">福</text>`,
  ji: `<path d="M28 8q4-6 8 0 4-4 6 2-2 2-6 3z" fill="#E53935"/><ellipse cx="32" cy="38" rx="20" ry="20" fill="#FFF8E1" stroke="#FFB300" stroke-width="2"/><path d="M36 28l10 4-10 3z" fill="#FF9800"/><circle cx="30" cy="26" r="2.5" fill="${INK}"/><path d="M36 36q3 4 0 8" fill="#E53935"/><path d="M14 40q-6 6 0 12" ${stroke(2.5, '#FFB300')}/><path d="M26 58v4M38 58v4" ${stroke(2.5, '#FF9800')}/>`,
  wangchai: `<path d="M10 10l10 16M54 10l-10 16" stroke="#A1887F" stroke-width="9" stroke-linecap="round"/><circle cx="32" cy="34" r="24" fill="#FFCC80" stroke="#E0A060" stroke-width="2"/><ellipse cx="32" cy="44" rx="12" ry="9" fill="#FFF3E0"/><ellipse cx="32" cy="40" rx="4" ry="3" fill="${INK}"/><path d="M32 43v3M26 47q6 4 12 0" ${stroke(2)}/><path d="M20 26q4-3 8 0M36 26q4-3 8 0" ${stroke(2.5)}/>`,
};

// Picture stem → drawing.
const drawings = {
  ll_hehe: face('happy', 'smile', ['blush']),
  ll_piezui: face('dot', 'pout'),
  ll_se: face('heart', 'drool'),
  ll_fadai: face('tiny', 'flat'),
  ll_deyi: face('glasses', 'smirk'),
  ll_liulei: face('sad', 'frown', ['tear']),
  ll_haixiu: face('down', 'small', ['bigBlush']),
  ll_bizui: face('closed', 'zip'),
  ll_shui: face('closed', 'small', ['zzz']),
  ll_daku: face('closed', 'shout', ['tears']),
  ll_ganga: face('side', 'flat', ['sweat']),
  ll_fanu: face('angry', 'frown', ['anger'], '#FF7043', '#D84315'),
  ll_tiaopi: face('wink', 'tongue'),
  ll_ciya: face('dot', 'teeth'),
  ll_jingya: face('wide', 'o'),
  ll_nanguo: face('sad', 'frown'),
  ll_jiong: face('sad', 'wavy', ['_brow']),
  ll_zhuakuang: face('spiral', 'shout', ['anger']),
  ll_tu: face('closed', 'vomit', [], '#C5E1A5', '#7CB342'),
  ll_touxiao: face('happy', 'cat', ['finger']),
  ll_yukuai: face('happy', 'grin'),
  ll_baiyan: face('roll', 'flat'),
  ll_aoman: face('sly', 'sideSmile', ['_crown']),
  ll_kun: face('half', 'yawn'),
  ll_jingkong: face('wide', 'shout', ['lines'], '#B3E5FC', '#4FC3F7'),
  ll_liuhan: face('dot', 'frown', ['sweat2']),
  ll_hanxiao: face('happy', 'teeth', ['blush']),
  ll_youxian: face('glasses', 'smile', ['sparkle']),
  ll_fendou: face('angry', 'bite', ['headband']),
  ll_zhouma: face('angry', 'shout', ['cloud']),
  ll_yiwen: face('dot', 'wavy', ['question']),
  ll_xu: face('side', 'small', ['shush']),
  ll_yun: face('spiral', 'o', ['dizzy']),
  ll_sui: face('sad', 'wavy', ['cloud'], '#CFD8DC', '#90A4AE'),
  ll_kulou: symbols.kulou,
  ll_qiaoda: face('x', 'o', ['bandage', 'hammer']),
  ll_zaininmadejian: face('happy', 'smile', ['wave']),
  ll_cahan: face('closed', 'smile', ['sweat', 'hands']),
  ll_koubi: face('sly', 'flat', ['finger']),
  ll_guzhang: face('happy', 'laugh', ['clap']),
  ll_huaixiao: face('sly', 'smirk', ['blush']),
  ll_zuohengheng: `<g transform="translate(64 0) scale(-1 1)">${face('closed', 'pout', ['steam'])}</g>`,
  ll_youhengheng: face('closed', 'pout', ['steam']),
  ll_haqian: face('closed', 'yawn', ['hands']),
  ll_bishi: face('side', 'frown', ['_brow']),
  ll_weiqu: face('big', 'wavy', ['tear']),
  ll_kuaikule: face('big', 'frown', ['tear', 'tear']),
  ll_yinxian: face('sly', 'sideSmile', [], '#D1C4E9', '#9575CD'),
  ll_qinqin: face('wink', 'kiss', ['blush']),
  ll_kelian: face('big', 'small', ['_knit']),
  ll_caidao: symbols.caidao,
  ll_xigua: symbols.xigua,
  ll_pijiu: symbols.pijiu,
  ll_kafei: symbols.kafei,
  ll_zhutou: symbols.zhutou,
  ll_meigui: symbols.meigui,
  ll_diaoxie: symbols.diaoxie,
  ll_zuichun: symbols.zuichun,
  ll_aixin: symbols.aixin,
  ll_xinsui: symbols.xinsui,
  ll_dangao: symbols.dangao,
  ll_zhadan: symbols.zhadan,
  ll_bianbian: symbols.bianbian,
  ll_yueliang: symbols.yueliang,
  ll_taiyang: symbols.taiyang,
  ll_yongbao: face('happy', 'smile', ['hands', 'blush']),
  ll_qiang: symbols.qiang,
  ll_ruo: symbols.ruo,
  ll_woshou: symbols.woshou,
  ll_shengli: symbols.shengli,
  ll_baoquan: symbols.baoquan,
  ll_gouyin: symbols.gouyin,
  ll_quantou: symbols.quantou,
  ll_ok: symbols.ok,
  ll_tiaotiao: face('star', 'grin', ['lines']),
  ll_fadou: face('wide', 'wavy', ['shiver'], '#B3E5FC', '#4FC3F7'),
  ll_ohuo: face('angry', 'pout', ['steam'], '#FF8A65', '#E64A19'),
  ll_zhuanquan: face('happy', 'o', ['spin']),
  ll_heiha: face('angry', 'shout', ['_headband', 'hands']),
  ll_wulian: face('closed', 'smile', ['palmFace']),
  ll_jianxiao: face('sly', 'grin', ['finger']),
  ll_jizhi: face('wink', 'sideSmile', ['bulb', 'finger']),
  ll_zhoumei: face('dot', 'flat', ['_knit']),
  ll_ye: face('happy', 'laugh', ['sparkle', 'wow']),
  ll_lazhu: symbols.lazhu,
  ll_hongbao: symbols.hongbao,
  ll_chigua: face('side', 'small', ['melon']),
  ll_jiayou: face('angry', 'grin', ['headband']),
  ll_han: face('closed', 'flat', ['sweat']),
  ll_tiana: face('wide', 'o', ['hands', 'wow']),
  ll_emm: face('side', 'wavy', ['finger', 'cloud']),
  ll_shehuishehui: face('glasses', 'flat', ['_cap']),
  ll_wangchai: symbols.wangchai,
  ll_haode: face('happy', 'smile', ['sparkle', 'finger']),
  ll_dalian: face('x', 'frown', ['slap']),
  ll_jiayoujiayou: face('star', 'laugh', ['headband', 'sparkle']),
  ll_wa: face('star', 'o', ['wow']),
  ll_fa: symbols.fa,
  ll_fu: symbols.fu,
  ll_ji: symbols.ji,
};

// Clearing the folder first removes pictures whose entries have left the table. The force option
// lets the first run succeed when the folder does not exist yet. The checks inside the loop come
// after this point, so an error there leaves the folder with only the pictures written so far.
rmSync(out, { recursive: true, force: true });
// Needed straight after the removal, because writing a file does not create the folder it goes
// into.
mkdirSync(out, { recursive: true });
/**
 * Maps a drawing's markup to the stem that first used it, so that the error for a repeated picture
 * can name both expressions.
 */
const seen = new Map();
// The table drives the output, not the drawings: each entry must have a drawing, while a drawing
// with no entry is never reached and produces no file and no error.
for (const { name, stem } of entries) {
  // The lookup uses the full stem with its ll_ prefix. The result is markup that was already built
  // when the module loaded, without the svg wrapper or the title.
  const body = drawings[stem];
  // Two mistakes end here: a stem missing from the drawings table, and a drawing that refers to a
  // symbol that does not exist, since that reads as undefined. The name is added to the message so
  // that the entry can be found in the table.
  if (!body) throw new Error(`no drawing for ${stem} (${name})`);
  // Compares the markup character by character, which keeps two expressions from being
  // indistinguishable in the chat. The mirrored ll_zuohengheng passes beside ll_youhengheng
  // because its wrapping group changes the string. Two drawings that look alike but are written
  // differently also pass. A stem listed twice in the table is stopped here too, reported as
  // looking like itself.
  if (seen.has(body)) throw new Error(`${stem} looks like ${seen.get(body)}`);
  // Recorded only after the check; set any earlier, each drawing would find itself in the map and
  // be rejected.
  seen.set(body, stem);
  // The title is added outside the compared markup, so two entries with different names but the
  // same drawing still count as repeats. The name is inserted without escaping, so a table name
  // must not contain an ampersand or a less-than sign, which would break the XML.
  const svg = `<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 64 64" width="64" height="64"><title>${name}</title>${body}</svg>\n`;
  // The stem comes from the table pattern, so it holds only lowercase letters and one underscore
  // and cannot point outside the folder.
  writeFileSync(out + stem + '.svg', svg);
}
// Reached only if no entry failed. Repeated stems are rejected above, so the number of entries is
// also the number of files written.
console.log(`wrote ${entries.length} expressions to ${out}`);
