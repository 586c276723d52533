import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { AppNavigator } from './navigator';
import { attachBrowserHistory, routeFromHash } from './browser-history';

/** Just enough of a window: a history stack whose back() fires popstate. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    replaceState: (state: unknown, _t: string, url: string) => void (entries[index] = { state, url }),
    pushState: (state: unknown, _t: string, url: string) => {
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
    if (index === 0) return false;
    index--;
    for (const l of [...listeners]) l({ state: entries[index].state } as PopStateEvent);
    return true;
  };
  /** The user types an address: a new entry the app did not make. */
  const typeHash = (url: string) => {
    entries.splice(index + 1);
    entries.push({ state: null, url });
    index = entries.length - 1;
    for (const l of [...listeners]) l({ state: null } as PopStateEvent);
  };
  return { win, pressBack, typeHash, url: () => entries[index].url };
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
    for (const expected of ['/c', '/b', '/a']) {
      expect(pressBack()).toBe(true);
      expect(nav.current?.name).toBe(expected);
      expect(url()).toBe(`#${expected}`);
    }
    // On the last page the press still reaches the app (it decides what back means there).
    let handled = 0;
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
    expect(url()).toBe('#/root');
    void nav.toNamed('/home');
    pressBack();
    expect(nav.current?.name).toBe('/root');
  });
});
