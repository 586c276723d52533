import { isJsonMap } from '@/core/utils/json';
import { logDebug } from '@/core/log/log';
import type { ApiResponse } from '@/core/http/api-response';
import { ImUser } from '../models/im-user';

/** IM ids one look-up asks for at most (a page of conversations). */
export const IM_LOOKUP_BATCH = 50;
/** Users remembered at most; the least recently stored go first. */
export const MAX_KNOWN_IM_USERS = 1000;
/** An IM id the service did not answer for is asked again only after this long. */
export const IM_LOOKUP_RETRY_MS = 30_000;

/**
 * Who an IM id belongs to, as the service keeps it (the IM user look-up), cached while the
 * user is signed in to IM. A conversation row and the chat it opens take the peer's name,
 * avatar and user id from here, never from a message's extension.
 */
export class ImUserDirectory {
  private readonly known = new Map<string, ImUser>();
  private readonly failedAt = new Map<string, number>();
  private readonly asking = new Map<string, Promise<void>>();

  constructor(
    private readonly request: (imIds: readonly string[]) => Promise<ApiResponse>,
    private readonly now: () => number = Date.now,
  ) {}

  get(imId: string): ImUser | undefined {
    return this.known.get(imId);
  }

  /** Asks the service about the ids it has not answered for yet; resolves once every answer is in. */
  async lookUp(imIds: readonly string[]): Promise<void> {
    const waits: Promise<void>[] = [];
    const fresh: string[] = [];
    for (const id of new Set(imIds)) {
      if (id === '' || this.known.has(id)) continue;
      const pending = this.asking.get(id);
      if (pending) waits.push(pending);
      else if (this.now() - (this.failedAt.get(id) ?? -Infinity) >= IM_LOOKUP_RETRY_MS) fresh.push(id);
    }
    for (let i = 0; i < fresh.length; i += IM_LOOKUP_BATCH) {
      const batch = fresh.slice(i, i + IM_LOOKUP_BATCH);
      const ask = this.ask(batch);
      for (const id of batch) this.asking.set(id, ask);
      waits.push(ask);
    }
    await Promise.all(waits);
  }

  private async ask(imIds: string[]): Promise<void> {
    try {
      const res = await this.request(imIds);
      const list = res.isSuccess && Array.isArray(res.data) ? res.data.filter(isJsonMap) : [];
      const wanted = new Set(imIds);
      for (const json of list) {
        const user = ImUser.fromJson(json);
        // Only a record of an id asked for, with a user id, counts.
        if (!wanted.has(user.imId) || user.id <= 0 || this.known.has(user.imId)) continue;
        this.store(user);
      }
    } catch (e) {
      logDebug(`im user look-up failed: ${String(e)}`);
    } finally {
      const at = this.now();
      for (const id of imIds) {
        this.asking.delete(id);
        if (!this.known.has(id)) this.failedAt.set(id, at);
      }
      while (this.failedAt.size > MAX_KNOWN_IM_USERS) this.failedAt.delete(this.failedAt.keys().next().value as string);
    }
  }

  private store(user: ImUser): void {
    this.known.set(user.imId, user);
    this.failedAt.delete(user.imId);
    while (this.known.size > MAX_KNOWN_IM_USERS) this.known.delete(this.known.keys().next().value as string);
  }

  /** Another account signs in: nothing of this one's is kept. */
  clear(): void {
    this.known.clear();
    this.failedAt.clear();
    this.asking.clear();
  }
}
