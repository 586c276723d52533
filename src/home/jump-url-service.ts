import { makeAutoObservable } from 'mobx';
import { isJsonMap, type JsonMap } from '@/core/utils/json';

/** The server-configured web pages the client looks up, by their type number. */
export const JumpUrlKind = {
  /** The wallet's bill page. */
  myBill: 4,
  /** The 新人 tab of the message page. */
  square: 6,
  /** The ranking icon of the home top bar. */
  homeRank: 7,
} as const;
export type JumpUrlKind = (typeof JumpUrlKind)[keyof typeof JumpUrlKind];

/** The jump-address table as the service sent it; empty until the first answer. */
export class JumpUrlService {
  entries: JsonMap[] = [];

  constructor() {
    // A plain method, so a view that reads an address through it follows the table.
    makeAutoObservable(this, { urlFor: false });
  }

  /** Keeps the map entries of an answer's list; anything else in it is dropped. */
  setEntries(entries: readonly unknown[]): void {
    this.entries = entries.filter(isJsonMap);
  }

  /** The address of the first entry of that kind; "" when there is none or it has no text address. */
  urlFor(kind: JumpUrlKind): string {
    const entry = this.entries.find((e) => e.type === kind);
    const url = entry?.url;
    return typeof url === 'string' ? url : '';
  }
}
