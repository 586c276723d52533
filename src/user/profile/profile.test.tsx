/*
 * Exercises the profile controller, its page and the action sheets against a mock server, as one
 * fixed viewer. Before each test the setup supplies a fresh request record and the toast queue is
 * replaced by a list of texts, so tests can check both what was sent and what the user was told.
 * Most tests load a controller directly by id; those that render the page put that controller into
 * the container first.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { hasBlocked } from '@/mock/handlers/im-chat';
import { container } from '@/core/container';
import { pageViewKind } from '@/core/base-controller';
import { navigator } from '@/core/navigator';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '@/home/test-support';
import { followsOnTap, updateFollow } from '../relation';
import { saveUserStore } from '../user-store';
import { SessionUser } from '../models/session-user';
import { setUserSlots } from '../user-slots';
import { UserInfoPageController, userIdArg } from './profile.controller';
import { userHomeSheetActions, userInfoSheetActions } from './user-action-sheets';

/** Opens the more sheet, reads its choices and taps one of them. */
async function chooseInSheet(c: UserInfoPageController, label: string): Promise<string[]> {
  // The promise stays pending until the sheet is answered, so it is kept and awaited after the
  // click; awaiting it here would hang.
  const done = c.openMoreSheet();
  const sheet = await screen.findByTestId('user-action-sheet');
  // The cancel button is read as well, so its label ends the returned list.
  const labels = within(sheet).getAllByRole('button').map((b) => b.textContent ?? '');
  fireEvent.click(within(sheet).getByRole('button', { name: label }));
  await done;
  // Waiting until the sheet has left the DOM keeps a following call from finding the old one.
  await waitFor(() => expect(screen.queryByTestId('user-action-sheet')).toBeNull());
  return labels;
}
import UserProfilePage from './profile.view';

let sent: SentRequest[];
let toasts: string[];
const VIEWER = 10223;
// A request that no handler covers counts as an error, so an unexpected call does not go
// unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(VIEWER));
  await saveUserStore({ user: SessionUser.fromJson({ id: VIEWER }) });
  toasts = [];
  // Toasts are recorded here and never reach the real queue.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
// Unmounts what was rendered, then drops handler overrides and restores the toast spy, so they do
// not carry over into the next test.
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * A function rather than a constant, because sent is assigned anew before each test and grows
 * during it.
 */
const followBodies = () => sent.filter((s) => s.path.endsWith('/update-follow')).map((s) => s.body);
/**
 * Gives work that nobody awaits, such as the gift wall load, 20 milliseconds to finish.
 */
const settle = () => new Promise((r) => setTimeout(r, 20));

describe('the one follow rule', () => {
  // Of these statuses only 2 and 4 already count as following, so a tap there unfollows; 0 is
  // treated like the other unfollowed ones.
  it.each([
    [1, true],
    [2, false],
    [3, true],
    [4, false],
    [5, true],
    [0, true],
  ])('status %i: a tap follows = %s', (status, follows) => {
    expect(followsOnTap(status)).toBe(follows);
  });

  it('the user card and search rows send it and get the new status', async () => {
    const done = vi.fn();
    // Starting from status 1 the tap follows, so the request carries true and the callback reports
    // the new status 2.
    await updateFollow(10002, 1, done);
    await settle();
    expect(followBodies()).toEqual([{ follow: true, userId: 10002 }]);
    expect(done).toHaveBeenCalledWith(true, 2, '关注成功');
  });
});

/**
 * Takes the id through the constructor, so no route is needed. It returns once the detail is in
 * place, when the gift wall may still be loading.
 */
async function openProfile(userId: number): Promise<UserInfoPageController> {
  const c = new UserInfoPageController(userId);
  await c.loadData();
  return c;
}

describe('the profile page', () => {
  it('reads the user id from the route, whether a number or digits of a link', () => {
    expect([userIdArg({ userId: 10002 }), userIdArg({ userId: '10003' }), userIdArg({ userId: 'x' }), userIdArg(undefined)]).toEqual([10002, 10003, 0, 0]);
  });

  it("another user's page: album, gift wall and a more sheet that follows, then unfollows by the shown status", async () => {
    setUserSlots({ loadGiftWall: async () => [{ giftId: 1, name: '小心心', icon: '', unlocked: true, count: 3 }] });
    const c = await openProfile(10004);
    await settle();
    expect(pageViewKind(c.viewState)).toBe('content');
    expect(c.album[0]).toBe(db.users.find((u) => u.id === 10004)!.headUrl);
    expect(c.giftWall).toHaveLength(1);
    // The relation starts as not followed, so the first sheet leads with follow. That stores
    // status 2, which makes the second sheet lead with unfollow, and unfollowing brings the status
    // to 1.
    expect(await chooseInSheet(c, '关注')).toEqual(['关注', '举报', '拉黑', '取消']);
    expect(c.detail.relationStatus).toBe(2);
    expect((await chooseInSheet(c, '取消关注'))[0]).toBe('取消关注');
    await settle();
    expect(followBodies()).toEqual([
      { follow: true, userId: 10004 },
      { follow: false, userId: 10004 },
    ]);
    expect(c.detail.relationStatus).toBe(1);
  });

  it('"拉黑" asks first; declined it sends nothing and stays', async () => {
    // With "/a" beneath "/userProfile", the name of the current route tells whether the page was
    // left.
    navigator.register([{ name: '/a', page: () => null }, { name: '/userProfile', page: () => null }]);
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/userProfile', { userId: 10004 });
    const c = await openProfile(10004);
    // chooseInSheet waits for the whole action, which now waits for the confirm dialog, so its
    // promise is held until the dialog is answered.
    const choice = chooseInSheet(c, '拉黑');
    const dialog = await screen.findByTestId('confirm-dialog');
    expect(dialog).toHaveTextContent('温馨提示');
    expect(dialog).toHaveTextContent('拉黑后对方不能与你私聊，可在设置黑名单中移除拉黑。');
    fireEvent.click(within(dialog).getByRole('button', { name: '取消' }));
    await choice;
    // Checks the requests as well as the mock server's data: declining must not even send a call.
    expect(sent.some((s) => s.path.includes('/update-black/'))).toBe(false);
    expect([hasBlocked(VIEWER, 10004), navigator.current?.name]).toEqual([false, '/userProfile']);
  });

  it('"拉黑" confirmed blocks by the path word and leaves the page; the page then offers "取消拉黑", which asks nothing', async () => {
    navigator.register([{ name: '/a', page: () => null }, { name: '/userProfile', page: () => null }]);
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/userProfile', { userId: 10004 });
    const c = await openProfile(10004);
    const choice = chooseInSheet(c, '拉黑');
    fireEvent.click(within(await screen.findByTestId('confirm-dialog')).getByRole('button', { name: '好的' }));
    await choice;
    // The user id and the wanted state are both part of the path, so its ending proves the two
    // together.
    expect(sent.some((s) => s.path.endsWith('/update-black/10004/true'))).toBe(true);
    expect(hasBlocked(VIEWER, 10004)).toBe(true);
    expect(toasts).toContain('操作成功');
    expect(navigator.current?.name).toBe('/a');
    // A new controller reads the blocked relation back from the server, which switches the label.
    // That the choice completes with no dialog answered shows that unblocking needs no
    // confirmation.
    const again = await openProfile(10004);
    expect(await chooseInSheet(again, '取消拉黑')).toContain('取消拉黑');
    expect(hasBlocked(VIEWER, 10004)).toBe(false);
  });

  it('the own page offers no more sheet and shows publish and edit', async () => {
    // The page takes its controller from the container, so the loaded one has to be there before
    // rendering.
    container.put(UserInfoPageController, await openProfile(VIEWER));
    render(<UserProfilePage />);
    expect(userInfoSheetActions(container.find(UserInfoPageController).sheetUser)).toEqual([]);
    await screen.findByText('编辑资料');
    expect(screen.getByText('发布动态')).toBeTruthy();
    expect(screen.queryByTestId('profile-more')).toBeNull();
  });

  it("another user's page: tags or their empty text, the chat button, and a failed load shows the empty view", async () => {
    const chat = vi.fn();
    setUserSlots({ openPrivateChat: chat });
    container.put(UserInfoPageController, await openProfile(10003));
    render(<UserProfilePage />);
    await screen.findByText('个性标签：本宝宝还没想好个人标签呐~');
    fireEvent.click(screen.getByTestId('profile-chat'));
    expect(chat).toHaveBeenCalledWith('10003', '晚风');
    // No user has this id, so the fetch yields no detail and loadData switches to the empty view.
    const missing = await openProfile(99999999);
    await waitFor(() => expect(pageViewKind(missing.viewState)).toBe('empty'));
    expect(toasts).toContain('用户不存在');
  });
});

describe('the user sheets', () => {
  // Each row holds the user, the info page's actions and the home pages' actions. The first shows
  // that one's own profile wins over a followed status, the last that a missing status counts as
  // not followed.
  it.each([
    [{ myself: true, relationStatus: 2 }, [], []],
    [{ relationStatus: 2 }, ['unfollow', 'report', 'blacklist'], ['report', 'blacklist']],
    [{ relationStatus: 4 }, ['unfollow', 'report', 'blacklist'], ['report', 'blacklist']],
    [{ relationStatus: 5 }, ['follow', 'report', 'blacklist'], ['report', 'blacklist']],
    [{}, ['follow', 'report', 'blacklist'], ['report', 'blacklist']],
  ])('sheets for %j', (user, info, home) => {
    expect(userInfoSheetActions(user)).toEqual(info);
    expect(userHomeSheetActions(user)).toEqual(home);
  });
});
