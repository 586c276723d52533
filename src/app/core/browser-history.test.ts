/*
 * Runs attachBrowserHistory with a real AppNavigator on an in-memory history stack. A simulated
 * press calls the popstate listeners synchronously, so the route and the address can be checked
 * straight after it.
 */
import { describe, expect, it } from 'vitest';
import { Container } from './container';
import { AppNavigator } from './navigator';
import { attachBrowserHistory } from './browser-history';

/** Just enough of a window: a history stack whose back() fires popstate. */
function fakeWindow() {
  const entries: { state: unknown; url: string }[] = [{ state: null, url: '#/' }];
  let index = 0;
  const listeners = new Set<(e: PopStateEvent) => void>();
  const history = {
    replaceState: (state: unknown, _t: string, url: string) => void (entries[index] = { state, url }),
    pushState: (state: unknown, _t: string, url: string) => {
      // Drops the entries ahead of the current one, as a browser does on a push. After a press has
      // gone from the guard at 1 to the base at 0, the new guard replaces the old one and the
      // stack stays at two entries.
      entries.splice(index + 1);
      entries.push({ state, url });
      index = entries.length - 1;
    },
  };
  const win = {
    history,
    addEventListener: (_n: string, l: (e: PopStateEvent) => void) => listeners.add(l),
    removeEventListener: (_n: string, l: (e: PopStateEvent) => void) => listeners.delete(l),
  } as unknown as Window;
  const pressBack = () => {
    if (index === 0) return false;
    index--;
    for (const l of [...listeners]) l({ state: entries[index].state } as PopStateEvent);
    return true;
  };
  return { win, pressBack, url: () => entries[index].url };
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
    // Opening three routes added no history entries: each change only rewrote the guard's address.
    expect(url()).toBe('#/d');
    for (const expected of ['/c', '/b', '/a']) {
      expect(pressBack()).toBe(true);
      expect(nav.current?.name).toBe(expected);
      expect(url()).toBe(`#${expected}`);
    }
    // On the last page the press still reaches the app (it decides what back means there).
    let handled = 0;
    const second = fakeWindow();
    // The handler given here replaces the default nav.back(), so no route is popped. The second
    // press can arrive only because the guard was pushed again after the first.
    attachBrowserHistory(nav, second.win, () => handled++);
    second.pressBack();
    second.pressBack();
    expect(handled).toBe(2);
  });
});
