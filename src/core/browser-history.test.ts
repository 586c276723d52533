/*
 * Runs the history bridge against an in-memory history stack, so back presses, typed addresses and
 * reloads happen synchronously and can be checked at once. The navigator tests open a first page
 * before attaching, because attaching writes the top route into a base entry and a guard entry.
 * From then on a route change rewrites the current entry, while a back press reaches the bridge
 * through the popstate listeners. The reload tests read the surviving entry without attaching
 * again, since attaching would overwrite its state.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { AppNavigator } from './navigator';
import { attachBrowserHistory, pageFromHistory, routeFromHash } from './browser-history';

/** Just enough of a window: a history stack whose back() fires popstate. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    get state() {
      return entries[index].state;
    },
    replaceState: (state: unknown, _t: string, url: string) => void (entries[index] = { state, url }),
    pushState: (state: unknown, _t: string, url: string) => {
      // A push drops the forward entries, as a browser does. After a press from guard 1 to the
      // base, guard 2 takes guard 1's place and the stack stays two entries long.
      entries.splice(index + 1);
      entries.push({ state, url });
      index = entries.length - 1;
    },
  };
  const win = {
    history,
    location: {
      get hash() {
        return entries[index].url;
      },
    },
    addEventListener: (_n: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_n: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  const pressBack = () => {
    // At the oldest entry there is nothing to go back to, so no popstate fires. A true result
    // therefore shows that an entry was still left beneath the current one.
    if (index === 0) return false;
    index--;
    // The index moves first, so listeners already see the hash and state of the entry landed on.
    for (const l of [...listeners]) l({ state: entries[index].state } as PopStateEvent);
    return true;
  };
  /** The user types an address: a new entry the app did not make. */
  const typeHash = (url: string) => {
    entries.splice(index + 1);
    // The null state carries neither a base nor a guard mark, which is how the bridge recognises a
    // link.
    entries.push({ state: null, url });
    index = entries.length - 1;
    for (const l of [...listeners]) l({ state: null } as PopStateEvent);
  };
  /** The browser reloads the page: the current entry, its state included, is all a new start sees. */
  const reload = () => {
    const kept = entries[index];
    entries.splice(0, entries.length, kept);
    index = 0;
    listeners.clear();
  };
  return { win, pressBack, typeHash, reload, url: () => entries[index].url };
}

describe('attachBrowserHistory', () => {
  it('turns every press of the browser back button into one pop and mirrors the top route', () => {
    const nav = new AppNavigator(new Container());
    const Page = () => null;
    nav.register(['/a', '/b', '/c', '/d'].map((name) => ({ name, page: Page })));
    void nav.toNamed('/a');
    const { win, pressBack, url } = fakeWindow();
    attachBrowserHistory(nav, win);
    void nav.toNamed('/b');
    void nav.toNamed('/c');
    void nav.toNamed('/d');
    expect(url()).toBe('#/d');
    // Four pages still make just two entries, base and guard. The first press lands on the base,
    // guard 2 is pushed, the navigator pops to /c, and the reaction then rewrites the hash to #/c.
    for (const expected of ['/c', '/b', '/a']) {
      expect(pressBack()).toBe(true);
      expect(nav.current?.name).toBe(expected);
      expect(url()).toBe(`#${expected}`);
    }
    // On the last page the press still reaches the app (it decides what back means there).
    let handled = 0;
    // The counter replaces the default pop, so the page stays open. The second press counts only
    // because the first one pushed a new guard above the base.
    const second = fakeWindow();
    attachBrowserHistory(nav, second.win, () => handled++);
    second.pressBack();
    second.pressBack();
    expect(handled).toBe(2);
  });

  it('treats a typed address as a link, and back still closes one page per press afterwards', () => {
    const nav = new AppNavigator(new Container());
    const Page = () => null;
    nav.register(['/root', '/wallet', '/setting'].map((name) => ({ name, page: Page })));
    void nav.toNamed('/root');
    const { win, pressBack, typeHash, url } = fakeWindow();
    const links: (string | undefined)[] = [];
    attachBrowserHistory(nav, win, undefined, (name) => {
      links.push(name);
      if (name) void nav.toNamed(name);
    });
    void nav.toNamed('/wallet');
    // The typed entry becomes guard 2, first with #/wallet; opening the link then rewrites it to
    // #/setting. The next press lands on guard 1, which is older than the current guard and so
    // counts as back.
    typeHash('#/setting');
    expect(links).toEqual(['/setting']);
    expect(nav.stack.map((e) => e.name)).toEqual(['/root', '/wallet', '/setting']);
    expect(url()).toBe('#/setting');
    pressBack();
    expect(nav.current?.name).toBe('/wallet');
    pressBack();
    expect(nav.current?.name).toBe('/root');
    expect(url()).toBe('#/root');
  });
});

describe('hostile hashes', () => {
  // Each makes decodeURIComponent throw: cut-off escapes, non-hex digits, or bytes that are not
  // valid UTF-8. The whole hash is decoded before the query is split off, so a bad query also
  // spoils the valid name /home.
  const hostile = ['#%', '#%E0%A4%A', '#/home?x=%zz', '#/%ZZ', '#%C0%AF'];

  it.each(hostile)('%s names no page at start', (hash) => {
    expect(routeFromHash({ location: { hash } } as Window)).toBeUndefined();
  });

  it.each(hostile)('%s typed later is a link to no page, and the app keeps going', (hash) => {
    const nav = new AppNavigator(new Container());
    const Page = () => null;
    nav.register(['/root', '/home'].map((name) => ({ name, page: Page })));
    void nav.toNamed('/root');
    const { win, typeHash, pressBack, url } = fakeWindow();
    const links: (string | undefined)[] = [];
    attachBrowserHistory(nav, win, undefined, (name) => links.push(name));
    typeHash(hash);
    expect(links).toEqual([undefined]);
    // The bridge rewrites the typed entry with the current route before it reports the link, so
    // the address recovers even though no page opens.
    expect(url()).toBe('#/root');
    void nav.toNamed('/home');
    pressBack();
    expect(nav.current?.name).toBe('/root');
  });
});

describe('a reload keeps its page', () => {
  const Page = () => null;
  // Has the same fields as the plain { postId: 7 }, but its prototype is not Object.prototype, and
  // that alone gets it refused.
  class PostRef {
    constructor(readonly postId: number) {}
  }

  // The fake history stores state by reference instead of cloning it, so a Set or a function would
  // survive here. The rows expecting undefined thus depend on the bridge's own plain-data check.
  it.each([
    { args: { postId: 7 }, kept: { postId: 7 } },
    { args: { dynamicId: 3, isJumpFromTopic: false, tag: 'detail3', nested: { ids: [1, 2] } }, kept: { dynamicId: 3, isJumpFromTopic: false, tag: 'detail3', nested: { ids: [1, 2] } } },
    { args: 42, kept: 42 },
    { args: undefined, kept: undefined },
    // Arguments that would come back as something else are not kept: the page opens without them.
    { args: { oldSet: new Set(['a']) }, kept: undefined },
    { args: new PostRef(7), kept: undefined },
    { args: { onDone: () => undefined }, kept: undefined },
    { args: { amount: Number.NaN }, kept: undefined },
  ])('arguments $args come back as $kept', ({ args, kept }) => {
    const nav = new AppNavigator(new Container());
    nav.register(['/root', '/detail'].map((name) => ({ name, page: Page })));
    void nav.toNamed('/root');
    const { win, reload } = fakeWindow();
    attachBrowserHistory(nav, win);
    void nav.toNamed('/detail', args);
    reload();
    expect(pageFromHistory(win)).toEqual(kept === undefined ? { name: '/detail' } : { name: '/detail', args: kept });
  });

  it('keeps the top page after a pop and a second opening of the same page, and nothing for a typed address', () => {
    const nav = new AppNavigator(new Container());
    nav.register(['/root', '/detail'].map((name) => ({ name, page: Page })));
    void nav.toNamed('/root');
    const { win, pressBack, typeHash, reload } = fakeWindow();
    attachBrowserHistory(nav, win, undefined, (name) => void (name && nav.toNamed(name)));
    void nav.toNamed('/detail', { postId: 1 });
    void nav.toNamed('/detail', { postId: 2 });
    // Both openings share one name, so the reaction has to follow the entry's key; following the
    // name would leave postId 1 in the guard.
    expect(pageFromHistory(win)).toEqual({ name: '/detail', args: { postId: 2 } });
    // The fresh guard is pushed while postId 2 is still on top; the reaction after the pop
    // replaces it with postId 1.
    pressBack();
    expect(pageFromHistory(win)).toEqual({ name: '/detail', args: { postId: 1 } });
    typeHash('#/detail');
    expect(pageFromHistory(win)).toEqual({ name: '/detail' });
    reload();
    expect(pageFromHistory(win)).toEqual({ name: '/detail' });
  });

  it('an entry kept for another page lends its arguments to none', () => {
    const win = { location: { hash: '#/other' }, history: { state: { lxGuard: 1, lxPage: { name: '/detail', args: { postId: 1 } } } } } as unknown as Window;
    expect(pageFromHistory(win)).toEqual({ name: '/other' });
  });

  // Every row is wrapped in an array because it.each spreads array rows into parameters. A null
  // argument counts as kept, unlike undefined, and an object without a prototype passes as plain.
  it.each([[null], [{ a: [1, 'x', true, null] }], [Object.create(null) as object]])('%j is plain data: a reload reads it back', (value) => {
    const win = { location: { hash: '#/detail' }, history: { state: { lxGuard: 1, lxPage: { name: '/detail', args: value } } } } as unknown as Window;
    expect(pageFromHistory(win)).toEqual({ name: '/detail', args: value });
  });
});
