/** The two level kinds: wealth (the noble badge, `nobleInfo`) and popularity (`popularInfo`). */
export const LEVEL_KIND = { wealth: 1, popularity: 2 } as const;
export type LevelKind = (typeof LEVEL_KIND)[keyof typeof LEVEL_KIND];

/** The highest level of either kind; every level from 1 to it has its own badge picture. */
const DEMO_TOP_LEVEL = 60;

/** The wealth levels the demo gives a few accounts, so that the privacy switches can be tried both ways. */
const NOBLE_LEVELS: ReadonlyMap<number, number> = new Map([
  [10001, 60],
  [10233, 40],
  [10234, 60],
]);

/**
 * The accounts the home lists, rooms and feed show carry a spread of levels below every
 * privilege's unlock level; the accounts set aside for the browser flows (and every new
 * account) start at level 0.
 */
const isListedSeed = (userId: number): boolean => (userId >= 10001 && userId <= 10099) || (userId >= 10101 && userId <= 10199);

function demoLevelOf(userId: number, kind: LevelKind): number {
  if (kind === LEVEL_KIND.wealth) {
    const given = NOBLE_LEVELS.get(userId);
    if (given !== undefined) return given;
  }
  if (!isListedSeed(userId)) return 0;
  return kind === LEVEL_KIND.wealth ? (userId * 7) % 30 : (userId * 11) % 41;
}

/** The wealth level, which unlocks the privacy privileges. */
export function demoNobleLevel(userId: number): number {
  return demoLevelOf(userId, LEVEL_KIND.wealth);
}

/** The badge picture of one level of a kind (drawn by scripts/gen-demo-pictures.mjs); "" below level 1. */
export function demoLevelIcon(kind: LevelKind, level: number): string {
  if (!Number.isInteger(level) || level < 1) return '';
  const shown = Math.min(level, DEMO_TOP_LEVEL);
  return `/demo/levels/${kind === LEVEL_KIND.wealth ? 'wealth' : 'popularity'}-${shown}.svg`;
}

/** A user's badge of one kind, as every record carries it: lit from level 1. */
export function demoLevelBadge(userId: number, kind: LevelKind): { level: number; icon: string; status: number } {
  const level = demoLevelOf(userId, kind);
  return { level, icon: demoLevelIcon(kind, level), status: level > 0 ? 1 : 0 };
}
