/*
 * Checks that an open route is found by name and can be taken out from under the top. Each test
 * gets a fresh navigator over its own container, so the app's shared stack takes no part.
 */
import { describe, expect, it } from 'vitest';
import { AppNavigator } from './navigator';
import { Container } from './container';
import { closeRouteIfOpen, findOpenRoute, removeOpenRoute } from './open-routes';

const page = () => null;

function navWith(...names: string[]): AppNavigator {
  const nav = new AppNavigator(new Container());
  nav.register(names.map((name) => ({ name, page })));
  // The promise of a push settles only once its route leaves the stack, so awaiting it here would
  // hang.
  for (const n of names) void nav.toNamed(n);
  return nav;
}

describe('the open-route lookup', () => {
  it('finds the top route by name, and takes a lower one out leaving the top in place', () => {
    const nav = navWith('/lx_app/root', '/imChatDeatilPage', '/chatSettingPage');
    expect(findOpenRoute('/chatSettingPage', nav)).toBe(nav.current);
    const chat = findOpenRoute('/imChatDeatilPage', nav)!;
    expect(removeOpenRoute(chat, nav)).toBe(true);
    expect(nav.stack.map((e) => e.name)).toEqual(['/lx_app/root', '/chatSettingPage']);
    expect(findOpenRoute('/imChatDeatilPage', nav)).toBeUndefined();
    // The entry's key is gone from the stack, so a second removal finds nothing.
    expect(removeOpenRoute(chat, nav)).toBe(false);
  });

  it('closes an open page by name and ignores one that is not open', () => {
    const nav = navWith('/lx_app/root', '/imChatDeatilPage', '/rank');
    closeRouteIfOpen('/nowhere', nav);
    closeRouteIfOpen('/imChatDeatilPage', nav);
    expect(nav.stack.map((e) => e.name)).toEqual(['/lx_app/root', '/rank']);
  });
});
