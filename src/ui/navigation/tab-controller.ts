import { action, makeObservable, observable } from 'mobx';

/**
 * Selected tab plus an animation value that runs between indexes, shared by a
 * tab strip and the page view under it.
 */
export class TabController {
  index: number;
  previousIndex: number;
  /** Fractional tab position: equals `index` at rest, moves while pages are dragged or a change runs. */
  value: number;
  /** An index change (tap or programmatic) is running. */
  indexIsChanging = false;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(
    readonly length: number,
    initialIndex = 0,
    readonly durationMs = 300,
  ) {
    const start = length === 0 ? 0 : Math.min(Math.max(initialIndex, 0), length - 1);
    this.index = start;
    this.previousIndex = start;
    this.value = start;
    makeObservable<TabController, 'finish'>(this, {
      index: observable,
      previousIndex: observable,
      value: observable,
      indexIsChanging: observable,
      animateTo: action,
      setOffset: action,
      finish: action,
    });
  }

  /** Moves to tab `i`; the value reaches it after the controller's duration. */
  animateTo(i: number): void {
    if (i < 0 || i >= this.length || i === this.index) return;
    clearTimeout(this.timer);
    this.previousIndex = this.index;
    this.index = i;
    this.indexIsChanging = true;
    // The strip animates with CSS over the same duration; the value lands at the end.
    this.timer = setTimeout(() => this.finish(), this.durationMs);
  }

  /** The page view reports its drag position (in tabs); crossing half a tab selects the nearer one. */
  setOffset(value: number): void {
    if (this.indexIsChanging || this.length === 0) return;
    this.value = Math.min(Math.max(value, 0), this.length - 1);
    const nearest = Math.round(this.value);
    if (nearest !== this.index && Math.abs(this.value - nearest) < 1e-6) {
      this.previousIndex = this.index;
      this.index = nearest;
    }
  }

  dispose(): void {
    clearTimeout(this.timer);
  }

  private finish(): void {
    this.value = this.index;
    this.indexIsChanging = false;
  }
}
