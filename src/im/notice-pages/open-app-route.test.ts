/*
 * Covers links in three steps: taking the text apart, deciding on an action, and carrying it out.
 * The first two are tables of a link and its expected result, needing no navigator. The last
 * replaces `toNamed` with a spy, so no page opens and the name and arguments of each call can be
 * compared.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '@/core/navigator';
import { NoticeItem } from '@/gift';
import { appLinkAction, openAppRoute, openSystemNotice, parseAppLink } from './open-app-route';

// In "/x?a=100%&a=2&flag&&=v" the first `a` fails to decode and stays "100%", then "2" replaces
// it; `flag` gets the empty text, the empty piece is skipped and "=v" is dropped for its empty
// key.
describe('parseAppLink', () => {
  it.each([
    ['/taskpage', { path: '/taskpage' }],
    ['/taskpage?', { path: '/taskpage' }],
    ['/rank?a=12&type=2', { path: '/rank', args: { a: '12', type: '2' } }],
    // The query runs to the end: a nested address keeps its own "?" and "=".
    ['/x?url=https://h.cn/p?q=1&t=2', { path: '/x', args: { url: 'https://h.cn/p?q=1', t: '2' } }],
    ['/x?a=b=c', { path: '/x', args: { a: 'b=c' } }],
    ['/x?name=%E6%B4%BE%E5%AF%B9&k=a%20b', { path: '/x', args: { name: '派对', k: 'a b' } }],
    // A broken escape keeps its text; a later key wins; a bare key has an empty value.
    ['/x?a=100%&a=2&flag&&=v', { path: '/x', args: { a: '2', flag: '' } }],
    ['/x?a=100%', { path: '/x', args: { a: '100%' } }],
  ])('%s', (link, expected) => {
    expect(parseAppLink(link)).toEqual(expected);
  });
});

// The order of the rules shows here: a scheme or a leading "//" is judged first, then the room and
// guild marks, then the route list. The web view link starts with "/" and so passes the scheme
// rule, but its path is not listed.
describe('appLinkAction', () => {
  it.each([
    ['', { kind: 'none' }],
    ['null', { kind: 'none' }],
    ['NULL', { kind: 'none' }],
    ['/taskpage?tab=1', { kind: 'route', path: '/taskpage', args: { tab: '1' } }],
    ['/systemGiftPage', { kind: 'route', path: '/systemGiftPage' }],
    // Only allow-listed pages: account, password and money pages are out of reach of a link.
    ['/signout', { kind: 'none' }],
    ['/setWithdrawalPwd?x=1', { kind: 'none' }],
    ['/lx_app/in_app_web_view?url=javascript:alert(1)', { kind: 'none' }],
    ['/nowhere', { kind: 'none' }],
    // The room link enters one's own opened room, whatever id it names.
    ['/room_main_page?roomId=2003', { kind: 'myRoom' }],
    ['/myguild', { kind: 'myGuild' }],
    // Web addresses: https in the in-app web view, nothing else.
    ['https://h5.example.cn/act?id=3', { kind: 'web', url: 'https://h5.example.cn/act?id=3' }],
    ['http://h5.example.cn/act', { kind: 'none' }],
    ['javascript:alert(1)', { kind: 'none' }],
    ['JavaScript:alert(1)', { kind: 'none' }],
    ['file:///etc/passwd', { kind: 'none' }],
    ['//evil.example/x', { kind: 'none' }],
    ['weixin://dl/business', { kind: 'none' }],
  ])('%j', (link, expected) => {
    // The `%j` title prints the link as JSON, which keeps the empty one visible in the test's
    // name.
    expect(appLinkAction(link)).toEqual(expected);
  });
});

describe('following links', () => {
  // Also undoes the mocked `current` getter, so a pretended top page does not reach the next test.
  afterEach(() => vi.restoreAllMocks());

  it('opens an allowed route with text arguments, and not again when it is already on top', async () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    expect(openAppRoute('/rank?a=12&type=2')).toBe(true);
    expect(toNamed).toHaveBeenCalledWith('/rank', { a: '12', type: '2' });
    // `current` is a getter, hence the 'get' spy. The comparison uses the name only, so this
    // entry's missing arguments make no difference.
    vi.spyOn(navigator, 'current', 'get').mockReturnValue({ key: 'k', name: '/rank', args: undefined, route: { name: '/rank', page: () => null } });
    expect(openAppRoute('/rank')).toBe(false);
    // Still the one call from the first link; the second navigated nowhere.
    expect(toNamed).toHaveBeenCalledTimes(1);
  });

  it('a notice without a text link has none (not its picture), and shows no arrow', () => {
    for (const json of [{ pic: 'https://x/p.png' }, { pic: 'https://x/p.png', android: null }, { pic: 'https://x/p.png', android: 5 }]) {
      expect(NoticeItem.fromJson(json).android).toBe('');
    }
  });

  it('follows a system notice by its redirect kind', () => {
    const toNamed = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    const notice = (android: string, redirect?: number) => NoticeItem.fromJson({ android, redirect });
    expect(openSystemNotice(notice('https://h5.example.cn/a', 2))).toBe(true);
    // The web view's route is not on the link list; it is reached through `openInAppWebView`,
    // which gets the single space as title.
    expect(toNamed).toHaveBeenLastCalledWith('/lx_app/in_app_web_view', { url: 'https://h5.example.cn/a', title: ' ' });
    expect(openSystemNotice(notice('/taskpage', 1))).toBe(true);
    expect(toNamed).toHaveBeenLastCalledWith('/taskpage', undefined);
    // Forgets the two calls above but keeps the mocked result, so the last expectation counts the
    // refused notices alone.
    toNamed.mockClear();
    // In turn: a redirect that is neither 1 nor 2, none given, no link, a script address, and
    // plain http.
    for (const n of [notice('/taskpage', 0), notice('/taskpage'), notice('', 1), notice('javascript:alert(1)', 2), notice('http://h5.example.cn', 2)]) {
      expect(openSystemNotice(n)).toBe(false);
    }
    expect(toNamed).not.toHaveBeenCalled();
  });
});
