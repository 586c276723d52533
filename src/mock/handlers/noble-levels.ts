/** The noble levels the demo gives a few accounts, so that the privacy switches can be tried both ways. */
const NOBLE_LEVELS: ReadonlyMap<number, number> = new Map([
  [10001, 60],
  [10233, 40],
  [10234, 60],
]);

export function demoNobleLevel(userId: number): number {
  return NOBLE_LEVELS.get(userId) ?? 0;
}
