/*
 * Checks WebWakeLock against a fake API and a fake document, so the test plays the browser's part.
 * The fakes hand out sentinels that can be released from outside, a visibility switch that calls
 * the registered listeners, and a gate that delays a grant. Together they cover regaining a
 * dropped lock, a grant that arrives too late, and a refusal.
 */
import { describe, expect, it } from 'vitest';
import { WebWakeLock } from './web';

class FakeSentinel {
  released = false;
  private readonly listeners: (() => void)[] = [];
  async release(): Promise<void> {
    // Listeners hear of a release once, however often it is called.
    if (this.released) return;
    this.released = true;
    for (const l of this.listeners) l();
  }
  addEventListener(_type: 'release', listener: () => void): void {
    this.listeners.push(listener);
  }
}

function fakes() {
  const sentinels: FakeSentinel[] = [];
  let gate: Promise<void> | undefined;
  const api = {
    request: async () => {
      // Without a hold the gate is undefined and this costs one microtask; with one, the request
      // stays pending until the test opens it.
      await gate;
      const s = new FakeSentinel();
      sentinels.push(s);
      return s;
    },
  };
  const listeners = new Set<() => void>();
  const doc = {
    visibilityState: 'visible',
    addEventListener: (_t: 'visibilitychange', l: () => void) => void listeners.add(l),
    removeEventListener: (_t: 'visibilitychange', l: () => void) => void listeners.delete(l),
  };
  const setVisible = (v: boolean) => {
    doc.visibilityState = v ? 'visible' : 'hidden';
    // Iterates over a copy, so a listener may unsubscribe while being called.
    for (const l of [...listeners]) l();
  };
  return { api, doc, sentinels, listeners, setVisible, hold: (p: Promise<void>) => (gate = p) };
}

describe('WebWakeLock', () => {
  it('holds the lock, asks again when the page returns after the browser dropped it, and lets go when told', async () => {
    const f = fakes();
    const lock = new WebWakeLock(f.api, f.doc);
    await lock.setKeepAwake(true);
    expect(lock.held).toBe(true);
    // Hidden: the browser releases the lock by itself.
    await f.sentinels[0]!.release();
    f.setVisible(false);
    expect(lock.held).toBe(false);
    f.setVisible(true);
    // Reacquiring starts from the event, which leaves no promise to await. The first turn lets the
    // fake request get past its gate, the second lets the lock store the new sentinel.
    await Promise.resolve();
    await Promise.resolve();
    expect(f.sentinels).toHaveLength(2);
    expect(lock.held).toBe(true);
    await lock.setKeepAwake(false);
    expect(lock.held).toBe(false);
    expect(f.sentinels.every((s) => s.released)).toBe(true);
    // Size 0 shows that the function removed is the same one that was added.
    expect(f.listeners.size).toBe(0);
  });

  it('a lock granted after the room was left is released at once', async () => {
    const f = fakes();
    let open!: () => void;
    f.hold(new Promise((r) => (open = r)));
    const lock = new WebWakeLock(f.api, f.doc);
    const on = lock.setKeepAwake(true);
    // Turned off while the request is still pending, so there is no sentinel to release yet; the
    // late grant has to be released by the pending call itself.
    await lock.setKeepAwake(false);
    open();
    await on;
    expect(lock.held).toBe(false);
    expect(f.sentinels[0]?.released).toBe(true);
  });

  it('without the API, or refused, nothing is held and nothing throws', async () => {
    await expect(new WebWakeLock(undefined, undefined).setKeepAwake(true)).resolves.toBeUndefined();
    // No document is needed for a refusal: the rejection is caught while acquiring, and no
    // sentinel is stored.
    const refusing = new WebWakeLock({ request: () => Promise.reject(new Error('NotAllowedError')) }, undefined);
    await refusing.setKeepAwake(true);
    expect(refusing.held).toBe(false);
  });
});
