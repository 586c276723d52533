import { makeAutoObservable } from 'mobx';

/** One place a server-sent jump address leads to. */
export interface JumpUrlEntry {
  url: string;
  title?: string;
}

/** The jump-address entries the service sends; empty at start. */
export class JumpUrlService {
  entries: JumpUrlEntry[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  setEntries(entries: readonly JumpUrlEntry[]): void {
    this.entries = [...entries];
  }
}
