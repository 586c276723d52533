import type { GuildMember } from './guild-member';

/** Rows of a next page that are not shown yet: one row per person, whatever the pages repeat. */
export function appendNewPeople(shown: readonly GuildMember[], page: readonly GuildMember[]): GuildMember[] {
  const seen = new Set(shown.map((m) => m.userId ?? `row-${m.id}`));
  const out: GuildMember[] = [];
  for (const m of page) {
    const key = m.userId ?? `row-${m.id}`;
    if (seen.has(key)) continue;
    seen.add(key);
    out.push(m);
  }
  return out;
}

/** The cursor of the next page: the last row's own id as text ("" when it has none). */
export function cursorAfter(rows: readonly GuildMember[]): string {
  const last = rows[rows.length - 1];
  return last?.id === undefined ? '' : String(last.id);
}
