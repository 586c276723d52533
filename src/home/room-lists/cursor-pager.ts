import { action, computed, makeObservable, observable } from 'mobx';
import { HOME_ROOM_PAGE_SIZE } from '../api';
import type { HomeRoomPage } from '../models';

/** idle: may ask for the next key · waiting: the first page comes from elsewhere · loading · error · done: no further page. */
export type PagerStatus = 'idle' | 'waiting' | 'loading' | 'error' | 'done';

export interface CursorPagerOptions {
  /** The first page is appended by its owner (the recommend tab's home answer); the pager asks only for later ones. */
  firstPageFromOwner?: boolean;
}

/**
 * An endless list keyed by a text cursor: it asks its listener for the page
 * behind the next key whenever the view needs more rows, and the listener
 * answers with `appendPage`, `appendLastPage` or `setError`.
 */
export class CursorPager<T> {
  readonly items = observable.array<T>([], { deep: false });
  status: PagerStatus;
  /** Whether any page came back since the last reset (an empty first page shows the no-content view). */
  firstPageLoaded = false;
  private nextKey = '';
  private requestedKey: string | undefined;
  private generation = 0;
  private listener?: (key: string) => Promise<void> | void;

  constructor(
    readonly firstKey = '',
    private readonly options: CursorPagerOptions = {},
  ) {
    this.status = options.firstPageFromOwner ? 'waiting' : 'idle';
    this.nextKey = firstKey;
    makeObservable<CursorPager<T>, 'begin'>(this, {
      status: observable,
      firstPageLoaded: observable,
      isEmpty: computed,
      appendPage: action,
      appendLastPage: action,
      setError: action,
      reset: action,
      begin: action,
    });
  }

  /** A first page came back empty and there is no other: the list shows that it has no content. */
  get isEmpty(): boolean {
    return this.firstPageLoaded && this.items.length === 0 && this.status === 'done';
  }

  setPageRequestListener(listener: (key: string) => Promise<void> | void): void {
    this.listener = listener;
  }

  /**
   * A page with a way on. A next key that is empty, or the key just asked for,
   * would only fetch the same rows again, so it ends the list instead.
   */
  appendPage(rows: readonly T[], nextKey: string | undefined): void {
    this.items.push(...rows);
    this.firstPageLoaded = true;
    if (nextKey === undefined || nextKey === '' || nextKey === this.requestedKey) {
      this.status = 'done';
      return;
    }
    this.nextKey = nextKey;
    this.status = 'idle';
  }

  appendLastPage(rows: readonly T[]): void {
    this.items.push(...rows);
    this.firstPageLoaded = true;
    this.status = 'done';
  }

  setError(): void {
    this.status = 'error';
  }

  /** Drops the rows and starts again from the first key (asked for at once unless the owner brings it). */
  reset(): void {
    this.generation += 1;
    this.items.clear();
    this.firstPageLoaded = false;
    this.nextKey = this.firstKey;
    this.requestedKey = undefined;
    this.status = this.options.firstPageFromOwner ? 'waiting' : 'idle';
  }

  /** The view's "near the end": asks for the next page once, and nothing while a request runs or the list is over. */
  requestNext(): void {
    if (this.status !== 'idle' || !this.listener) return;
    const key = this.nextKey;
    this.begin(key);
    const generation = this.generation;
    const listener = this.listener;
    void (async () => {
      try {
        await listener(key);
      } catch {
        if (generation === this.generation) this.setError();
      }
    })();
  }

  /** After an error, the footer's retry asks for the same key again. */
  retry(): void {
    if (this.status !== 'error') return;
    if (!this.firstPageLoaded && this.options.firstPageFromOwner) return;
    this.status = 'idle';
    this.requestNext();
  }

  /** Whether an answer for the request started in generation `g` still belongs to this list. */
  isCurrent(generation: number): boolean {
    return generation === this.generation;
  }

  get currentGeneration(): number {
    return this.generation;
  }

  private begin(key: string): void {
    this.requestedKey = key;
    this.status = 'loading';
  }
}

/**
 * A room page goes on only when it is full: 10 rooms (or more) go on with the
 * answer's cursor, fewer end the list.
 */
export function appendRoomPage<R>(pager: CursorPager<R>, rows: readonly R[], nextKey: string | undefined): void {
  if (rows.length >= HOME_ROOM_PAGE_SIZE) pager.appendPage(rows, nextKey ?? '');
  else pager.appendLastPage(rows);
}

/** What the pagers of the home lists do with a room-page answer. */
export function applyRoomPageAnswer(
  pager: CursorPager<HomeRoomPage['roomList'][number]>,
  generation: number,
  answer: { success: boolean; model?: HomeRoomPage },
): void {
  if (!pager.isCurrent(generation)) return;
  if (!answer.success) {
    pager.setError();
    return;
  }
  const page = answer.model;
  appendRoomPage(pager, page?.roomList ?? [], page?.excludeIdSign);
}
