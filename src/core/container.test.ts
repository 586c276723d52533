import { describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { BaseController } from './base-controller';

class Counter extends BaseController {
  static closed = 0;
  log: string[] = [];
  override onInit() {
    this.log.push('init');
  }
  override onClose() {
    super.onClose();
    Counter.closed++;
  }
}
class Other {}

describe('Container', () => {
  it('keeps the first lazy registration and creates it on first find only', () => {
    const c = new Container();
    const first = vi.fn(() => new Counter());
    const second = vi.fn(() => new Counter());
    c.lazyPut(Counter, first);
    c.lazyPut(Counter, second);
    expect(c.isRegistered(Counter)).toBe(true);
    expect(first).not.toHaveBeenCalled();
    const a = c.find(Counter);
    expect(c.find(Counter)).toBe(a);
    expect(first).toHaveBeenCalledTimes(1);
    expect(second).not.toHaveBeenCalled();
    expect(a.log).toEqual(['init']);
  });

  it('keys by tag, and remove runs the close step of the removed instance only', () => {
    const c = new Container();
    const a = c.put(Counter, new Counter(), 'a');
    const b = c.put(Counter, new Counter(), 'b');
    expect(c.find(Counter, 'a')).toBe(a);
    expect(c.find(Counter, 'b')).toBe(b);
    expect(c.isRegistered(Counter)).toBe(false);
    c.remove(Counter, 'a');
    expect(a.isClosed).toBe(true);
    expect(b.isClosed).toBe(false);
    expect(() => c.find(Counter, 'a')).toThrow(/not registered/);
    expect(c.tryFind(Counter, 'a')).toBeUndefined();
  });

  it('replacing a registration closes the old instance', () => {
    const c = new Container();
    const a = c.put(Counter, new Counter());
    const b = c.put(Counter, new Counter());
    expect(a.isClosed).toBe(true);
    expect(c.find(Counter)).toBe(b);
  });

  it('removes what a route owns and leaves permanent services alone', () => {
    const c = new Container();
    c.put(Other, new Other(), { permanent: true });
    c.runOwnedBy('r1', () => {
      c.put(Counter, new Counter(), 'x');
      c.lazyPut(Counter, () => new Counter(), 'lazy');
    });
    const lazy = c.find(Counter, 'lazy');
    c.removeOwnedBy('r1');
    expect(lazy.isClosed).toBe(true);
    expect(c.isRegistered(Counter, 'x')).toBe(false);
    expect(c.isRegistered(Other)).toBe(true);
  });

  it('calls onReady after onInit, and never for an instance removed before then', async () => {
    const c = new Container();
    const ready = vi.fn();
    class Page extends BaseController {
      override onReady() {
        ready(this);
      }
    }
    const kept = c.put(Page, new Page(), 'kept');
    c.put(Page, new Page(), 'gone');
    c.remove(Page, 'gone');
    await new Promise((r) => setTimeout(r, 0));
    expect(ready).toHaveBeenCalledTimes(1);
    expect(ready).toHaveBeenCalledWith(kept);
  });
});

describe('BaseController.update', () => {
  it('rebuilds id-listeners only for their ids and general listeners always', () => {
    const c = new Counter();
    const gift = vi.fn();
    const any = vi.fn();
    c.listen(gift, ['RoomGiftBoxView']);
    c.listen(any);
    c.update(['RoomGiftBoxView']);
    c.update(['refresh_water_list']);
    c.update();
    expect(gift).toHaveBeenCalledTimes(1);
    expect(any).toHaveBeenCalledTimes(3);
  });
});
