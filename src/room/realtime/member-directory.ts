import { RoomMember } from '../models';

/** Members a visit remembers at most; the least recently seen go first. */
export const MAX_KNOWN_MEMBERS = 500;
/** Users whose look-up has been answered (or failed) in one visit; past it the oldest may be asked again. */
export const MAX_ASKED_MEMBERS = 2000;
/** A level change asks the service again, but not more often than this per member. */
export const MEMBER_REFRESH_MS = 30_000;

/** Asks the service for one member of the current room; undefined when it did not answer. */
export type RoomMemberLookup = (userId: number) => Promise<RoomMember | undefined>;

/**
 * What the room knows of its members for one visit: the service's own records (the online
 * list, user cards, look-ups), never what a member's message says of itself. A user the
 * room does not know is asked of the service once per visit.
 */
export class RoomMemberDirectory {
  private readonly known = new Map<number, { member: RoomMember; at: number }>();
  /** Look-ups under way, and those answered this visit (a failure is not asked again). */
  private readonly asking = new Map<number, Promise<void>>();
  private readonly asked = new Map<number, number>();

  constructor(private readonly now: () => number = Date.now) {}

  get size(): number {
    return this.known.size;
  }

  /** A record of the service (online list, card, look-up) about a member. */
  remember(member: RoomMember): void {
    if (member.id <= 0) return;
    this.known.delete(member.id);
    this.known.set(member.id, { member, at: this.now() });
    trimOldest(this.known, MAX_KNOWN_MEMBERS);
  }

  get(userId: number): RoomMember | undefined {
    return this.known.get(userId)?.member;
  }

  /** Whether `userId` needs no look-up now: known, or already asked this visit. */
  settled(userId: number): boolean {
    return userId <= 0 || this.known.has(userId) || this.asked.has(userId);
  }

  /**
   * Asks the service about each id not settled yet, once; resolves when every one of them
   * has an answer or has failed. Ids already being asked are waited for, not asked again.
   */
  async lookUp(ids: readonly number[], lookup: RoomMemberLookup): Promise<void> {
    const waits: Promise<void>[] = [];
    for (const id of new Set(ids)) {
      if (this.settled(id)) continue;
      let ask = this.asking.get(id);
      if (!ask) {
        ask = this.ask(id, lookup);
        this.asking.set(id, ask);
      }
      waits.push(ask);
    }
    await Promise.all(waits);
  }

  /** A member's level changed: the record is asked for again unless it is fresh. */
  async refresh(userId: number, lookup: RoomMemberLookup): Promise<void> {
    const entry = this.known.get(userId);
    const askedAt = this.asked.get(userId);
    const last = Math.max(entry?.at ?? 0, askedAt ?? 0);
    if (userId <= 0 || (last !== 0 && this.now() - last < MEMBER_REFRESH_MS)) return;
    this.known.delete(userId);
    this.asked.delete(userId);
    await this.lookUp([userId], lookup);
  }

  private async ask(id: number, lookup: RoomMemberLookup): Promise<void> {
    try {
      const member = await lookup(id);
      // Only the record of the id asked for counts.
      if (member && member.id === id) this.remember(member);
    } catch {
      // Unknown it stays; the line shows no name of the message's.
    } finally {
      this.asking.delete(id);
      this.asked.set(id, this.now());
      trimOldest(this.asked, MAX_ASKED_MEMBERS);
    }
  }
}

function trimOldest<K, V>(map: Map<K, V>, cap: number): void {
  while (map.size > cap) {
    const first = map.keys().next();
    if (first.done === true) return;
    map.delete(first.value);
  }
}

/** The member a look-up of the room card answers with: the parts a message line shows. */
export function memberFromCard(card: {
  id?: number;
  userCode?: string;
  nickname?: string;
  headUrl?: string;
  gender?: number;
  nobleInfo?: { level?: number; icon?: string; status?: number };
  popularInfo?: { level?: number; icon?: string; status?: number };
}): RoomMember {
  const m = RoomMember.init();
  m.id = card.id ?? 0;
  m.userCode = card.userCode ?? '';
  m.nickname = card.nickname ?? '';
  m.headUrl = card.headUrl ?? '';
  m.gender = card.gender ?? 0;
  m.nobleInfo.level = card.nobleInfo?.level ?? 0;
  m.nobleInfo.icon = card.nobleInfo?.icon ?? '';
  m.nobleInfo.status = card.nobleInfo?.status ?? 0;
  m.popularInfo.level = card.popularInfo?.level ?? 0;
  m.popularInfo.icon = card.popularInfo?.icon ?? '';
  m.popularInfo.status = card.popularInfo?.status ?? 0;
  return m;
}
