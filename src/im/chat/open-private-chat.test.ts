/*
 * Checks which ids open a private chat and what happens to the navigator's stack. Each test starts
 * with user 10002 signed in and only '/home' on the stack, and compares the route names from
 * bottom to top.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { navigator } from '@/core/navigator';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpTestApp } from '@/test/app';
import { SessionUser, userStore } from '@/user';
import { closeRouteIfOpen, isUserIdText, openPrivateChat } from './open-private-chat';
import { PRIVATE_CHAT_ROUTE } from './private-chat.route';

const Page = () => null;
const names = () => navigator.stack.map((e) => e.name);

beforeEach(async () => {
  await setUpTestApp();
  // The id matters: the test about chatting with oneself opens this same 10002.
  userStore().setUser(SessionUser.fromJson({ id: 10002, imId: 'im_10002' }));
  navigator.register([PRIVATE_CHAT_ROUTE, '/home', '/profile'].map((name) => ({ name, page: Page })));
  void navigator.toNamed('/home');
});
// The navigator is shared by the tests, so its stack is emptied after each.
afterEach(() => navigator.reset());

describe('openPrivateChat', () => {
  it('opens the chat with its arguments, and keeps at most one chat on the stack', () => {
    const listener = () => undefined;
    openPrivateChat('10003', '晚风', { setTopListener: listener });
    expect(names()).toEqual(['/home', PRIVATE_CHAT_ROUTE]);
    expect(navigator.current?.args).toMatchObject({ userId: '10003', nickName: '晚风', setTopListener: listener });
    void navigator.toNamed('/profile');
    openPrivateChat('10004', null);
    // The first chat lay below the profile. It is taken out from there and the new one goes on
    // top, while the profile stays.
    expect(names()).toEqual(['/home', '/profile', PRIVATE_CHAT_ROUTE]);
    // A null name arrives at the page as an empty string.
    expect(navigator.current?.args).toMatchObject({ userId: '10004', nickName: '' });
  });

  // An id must be digits throughout: a path after the digits, letters or a leading blank is
  // refused.
  it.each(['', '10003/../x', 'abc', ' 10003'])('opens nothing for the id %j', (id) => {
    openPrivateChat(id, 'x');
    expect(names()).toEqual(['/home']);
    expect(isUserIdText(id)).toBe(false);
  });

  it('says one cannot chat with oneself', () => {
    openPrivateChat('10002', '我');
    expect(names()).toEqual(['/home']);
    expect(toastState.current?.text).toBe('不能和自己聊天');
  });

  it('closes an open page of a name, on top or below', () => {
    void navigator.toNamed(PRIVATE_CHAT_ROUTE);
    void navigator.toNamed('/profile');
    // The chat is covered by the profile here, so simply going back would close the wrong page.
    closeRouteIfOpen(PRIVATE_CHAT_ROUTE);
    expect(names()).toEqual(['/home', '/profile']);
    closeRouteIfOpen('/profile');
    expect(names()).toEqual(['/home']);
  });
});
