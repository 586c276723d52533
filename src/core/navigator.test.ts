import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Container } from './container';
import { AppNavigator, numberArg, type NavigatorObserver, type RouteEntry } from './navigator';
import { BaseController } from './base-controller';

const Page = () => null;

class DetailController extends BaseController {
  args: unknown;
  constructor(private readonly nav: AppNavigator) {
    super();
  }
  override onInit() {
    this.args = this.nav.argsFor(this);
  }
}

let c: Container;
let nav: AppNavigator;
let events: string[];

beforeEach(() => {
  c = new Container();
  nav = new AppNavigator(c);
  events = [];
  const observer: NavigatorObserver = {
    didPush: (r, p) => events.push(`push ${r.name} over ${p?.name ?? '-'}`),
    didPop: (r, p) => events.push(`pop ${r.name} to ${p?.name ?? '-'}`),
    didReplace: (n, o) => events.push(`replace ${o.name} by ${n.name}`),
    didRemove: (r) => events.push(`remove ${r.name}`),
  };
  nav.addObserver(observer);
  nav.register([
    { name: '/home', page: Page },
    { name: '/login', page: Page },
    {
      name: '/detail',
      page: Page,
      binding: () => c.lazyPut(DetailController, () => new DetailController(nav)),
    },
  ]);
});

const names = () => nav.stack.map((e) => e.name);

describe('AppNavigator', () => {
  it('resolves a push with the result it is popped with, and never pops the last route', async () => {
    void nav.toNamed('/home');
    const result = nav.toNamed<string>('/detail', { id: 7 });
    expect(nav.argsOf()).toEqual({ id: 7 });
    nav.back('done');
    await expect(result).resolves.toBe('done');
    expect(nav.back()).toBe(false);
    expect(names()).toEqual(['/home']);
  });

  it('closes the controllers a route bound when it is popped', () => {
    void nav.toNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    const ctl = c.find(DetailController);
    expect(ctl.args).toEqual({ id: 1 });
    nav.back();
    expect(ctl.isClosed).toBe(true);
    expect(c.isRegistered(DetailController)).toBe(false);
  });

  it('keeps a left page\'s controllers while it slides out, and a reset ends them at once', () => {
    vi.useFakeTimers();
    try {
      nav.disposeDelayMs = 300;
      void nav.toNamed('/home');
      void nav.toNamed('/detail', { id: 1 });
      const sliding = c.find(DetailController);
      nav.back();
      vi.advanceTimersByTime(299);
      expect(sliding.isClosed).toBe(false);
      vi.advanceTimersByTime(1);
      expect(sliding.isClosed).toBe(true);

      void nav.toNamed('/detail', { id: 2 });
      const left = c.find(DetailController);
      nav.back();
      nav.reset();
      expect(left.isClosed).toBe(true);
    } finally {
      vi.useRealTimers();
    }
  });

  it('replaces the top and replaces the whole stack, telling observers each step', async () => {
    void nav.toNamed('/home');
    void nav.toNamed('/detail');
    const replaced = nav.toNamed('/login');
    void nav.offNamed('/detail');
    await expect(replaced).resolves.toBeUndefined();
    expect(names()).toEqual(['/home', '/detail', '/detail']);
    void nav.offAllNamed('/login');
    expect(names()).toEqual(['/login']);
    expect(c.isRegistered(DetailController)).toBe(false);
    expect(events).toEqual([
      'push /home over -',
      'push /detail over /home',
      'push /login over /detail',
      'replace /login by /detail',
      'push /login over /detail',
      'remove /detail',
      'remove /detail',
      'remove /home',
    ]);
  });

  it('a page opened while one of its kind slides out gets its own controller with its own arguments', () => {
    vi.useFakeTimers();
    try {
      nav.disposeDelayMs = 300;
      void nav.toNamed('/home');
      void nav.toNamed('/detail', { id: 1 });
      const leaving = c.find(DetailController);
      // Replaced, and popped then pushed again: both while the old page is still sliding out.
      void nav.offNamed('/detail', { id: 2 });
      const replacing = c.find(DetailController);
      expect(replacing).not.toBe(leaving);
      expect([replacing.args, leaving.isClosed]).toEqual([{ id: 2 }, false]);
      nav.back();
      void nav.toNamed('/detail', { id: 3 });
      const pushed = c.find(DetailController);
      expect([pushed.args, replacing.isClosed]).toEqual([{ id: 3 }, false]);
      vi.advanceTimersByTime(300);
      expect([leaving.isClosed, replacing.isClosed, pushed.isClosed]).toEqual([true, true, false]);
      expect(c.find(DetailController)).toBe(pushed);
    } finally {
      vi.useRealTimers();
    }
  });

  it('re-binding the same route keeps its lazily bound controller alive', () => {
    void nav.toNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    void nav.offNamed('/detail', { id: 2 });
    expect(c.isRegistered(DetailController)).toBe(true);
    expect(c.find(DetailController).isClosed).toBe(false);
  });

  it('pops until the predicate holds and never below the first route', () => {
    for (const n of ['/home', '/detail', '/login', '/detail']) void nav.toNamed(n);
    nav.until((e: RouteEntry) => e.name === '/home');
    expect(names()).toEqual(['/home']);
    void nav.toNamed('/login');
    nav.until(() => false);
    expect(names()).toEqual(['/home']);
  });

  it('tells a controller\'s page each time it is on top again, and only then', () => {
    void nav.toNamed('/home');
    void nav.toNamed('/detail', { id: 1 });
    const detail = c.find(DetailController);
    const back: string[] = [];
    const stop = nav.watchBackOnTop(detail, (left) => back.push(left.name));
    void nav.toNamed('/login');
    nav.back();
    // A page removed from under another does not bring the detail to the top.
    void nav.toNamed('/login');
    void nav.toNamed('/home');
    nav.removeRoute(nav.stack[2].key);
    nav.back();
    stop();
    void nav.toNamed('/login');
    nav.back();
    expect(back).toEqual(['/login', '/home']);
  });

  it('ignores an unknown route unless a fallback page is given', async () => {
    await expect(nav.toNamed('/nowhere')).resolves.toBeUndefined();
    expect(nav.length).toBe(0);
    nav.unknownRoute = (name) => ({ name, page: Page });
    void nav.toNamed('/nowhere');
    expect(names()).toEqual(['/nowhere']);
  });
});

describe('a page opened without what it needs', () => {
  const Missing = () => null;

  it.each([
    { args: { postId: 7 }, opens: 'detail' },
    { args: { postId: 0 }, opens: 'detail' },
    { args: undefined, opens: 'missing' },
    { args: {}, opens: 'missing' },
    { args: { postId: '7' }, opens: 'missing' },
    { args: { postId: null }, opens: 'missing' },
    { args: { postId: Number.NaN }, opens: 'missing' },
    { args: 7, opens: 'missing' },
  ])('arguments $args open the $opens page under the same name', ({ args, opens }) => {
    const nav = new AppNavigator(new Container());
    const binding = vi.fn();
    nav.register([{ name: '/detail', page: Page, binding, acceptsArgs: numberArg('postId') }]);
    nav.missingArgsRoute = (name) => ({ name, page: Missing });
    void nav.toNamed('/detail', args);
    expect(nav.current?.name).toBe('/detail');
    expect(nav.current?.route.page).toBe(opens === 'detail' ? Page : Missing);
    // The page's own controllers never start on arguments they cannot use.
    expect(binding).toHaveBeenCalledTimes(opens === 'detail' ? 1 : 0);
  });

  it('without a stand-in page the route opens as asked', () => {
    const nav = new AppNavigator(new Container());
    nav.register([{ name: '/detail', page: Page, acceptsArgs: numberArg('postId') }]);
    void nav.toNamed('/detail');
    expect(nav.current?.route.page).toBe(Page);
  });
});
