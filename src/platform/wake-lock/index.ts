/** Keeps the screen on while a voice room is open. */
export interface WakeLockPort {
  /** Holds the screen awake (on) or lets it sleep again (off); repeated calls change nothing. */
  setKeepAwake(on: boolean): Promise<void>;
  /** Whether the screen is being kept awake now, as far as this port knows. */
  readonly held: boolean;
}

/** Local implementation: remembers what it was asked. */
export class MemoryWakeLock implements WakeLockPort {
  held = false;
  /** "on" and "off", in order. */
  readonly calls: string[] = [];

  async setKeepAwake(on: boolean): Promise<void> {
    this.calls.push(on ? 'on' : 'off');
    this.held = on;
  }
}
