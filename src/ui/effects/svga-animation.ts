import { action, makeObservable, observable } from 'mobx';

export type SvgaStatus = 'forward' | 'completed' | 'dismissed';

/**
 * The state of one SVGA animation that a view draws: which movie, how often it
 * repeats, and a run number that restarts it from the first frame.
 */
export class SvgaAnimation {
  /** An address the SVGA parser can load (a cache file's playable address). */
  source: string | undefined = undefined;
  /** 0 repeats until stopped. */
  loops = 1;
  run = 0;

  constructor() {
    makeObservable(this, { source: observable, loops: observable, run: observable, play: action, clear: action });
  }

  /** Sets the movie and plays it from its first frame. */
  play(source: string, loops = 1): void {
    this.source = source;
    this.loops = loops;
    this.run += 1;
  }

  /** Stops and clears the canvas: the last frame disappears. */
  clear(): void {
    this.source = undefined;
  }
}
