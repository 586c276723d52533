import { action, makeObservable, observable } from 'mobx';
import { fetchLevelInfo, type LevelInfo } from '@/user';

export type LevelTabViewState = 'loading' | 'empty' | 'success';

/** One tab page of the levels page: its kind's level, loaded when the page is first drawn. */
export class LevelTabState {
  state: LevelTabViewState = 'loading';
  info: LevelInfo | undefined = undefined;

  constructor(readonly type: number) {
    makeObservable(this, { state: observable, info: observable.ref, set: action });
  }

  set(info: LevelInfo | undefined): void {
    this.info = info;
    this.state = info ? 'success' : 'empty';
  }

  /** The level again; a failure (its message shown) leaves the empty view, whose tap retries. */
  async load(): Promise<void> {
    this.state = 'loading';
    this.set(await fetchLevelInfo(this.type));
  }
}
