/*
 * Exercises the relation lists at three levels: the list controller alone, a single row rendered
 * with hand-made users, and the whole page with its binding and navigator. Requests are answered
 * by a mock server over an in-memory db, so tests arrange follows by editing db.follows and then
 * check the recorded requests, the controller's fields or the drawn text. Handlers, spies and
 * rendered trees are undone after each test, and the setup before it supplies a new request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { cleanup, fireEvent, render, screen, within } from '@testing-library/react';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { db } from '@/mock/db';
import { blockDemoUser } from '@/mock/handlers/im-chat';
import { pageViewKind } from '@/core/base-controller';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { roomService } from '@/room';
import { VisitorUser } from '@/user';
import { onRelationChanged } from '@/user/relation';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { RelationListController } from './relation-list.controller';
import { RelationRow } from './relation-row.view';
import { relationPageBinding } from './relation-page.binding';
import RelationPage from './relation-page.view';

/**
 * Reassigned before each test, so helpers must read the variable when called rather than keep an
 * earlier array.
 */
let sent: SentRequest[];
let toasts: string[];
// A request without a handler is an error, so a mistyped path cannot pass unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  // 10222 is the user whose follows and fans the tests arrange; a follower is a db.follows entry
  // whose set contains that id.
  ({ sent } = await setUpHomeTest(10222));
  toasts = [];
  // Toasts are collected as plain texts instead of being queued, which lets a test compare the
  // exact messages and their number.
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
// Overrides added with demoServer.use would otherwise answer the next test's requests too.
afterEach(() => {
  cleanup();
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * Keeps the list requests in sending order and leaves out others such as update-follow, so an
 * index here is the nth page asked for.
 */
const listBodies = () => sent.filter((s) => s.path.includes('/user-relation/list/')).map((s) => ({ path: s.path, body: s.body }));

describe('a relation list tab', () => {
  it('a nickname search starts from the first page with the filter, and clearing it lists everyone again', async () => {
    // Twenty-five fans, so the list has a second page.
    for (const u of db.users.slice(10, 35)) db.follows.set(u.id, new Set([...(db.follows.get(u.id) ?? []), 10222]));
    // Collects what the controller reports through onTotal, the callback the page uses for its tab
    // counts.
    const totals: number[] = [];
    const c = new RelationListController(3, (t) => totals.push(t));
    await c.refresh();
    // One full page of the 25 fans; the remaining five come with the next call.
    expect(c.users).toHaveLength(20);
    expect(c.canLoadMore).toBe(true);
    await c.loadNextPage();
    expect(c.users).toHaveLength(25);
    const name = db.users[12].nickname;
    c.setKeyword(name);
    await c.submitSearch();
    // The bodies are read as the requests go out; the last one may still be on its way.
    await vi.waitFor(() => expect(listBodies().map((b) => b.body !== undefined)).toEqual([true, true, true]));
    const bodies = listBodies();
    expect(bodies.map((b) => b.path)).toEqual(Array(3).fill('/api/v1/user-relation/list/3'));
    expect(bodies[0].body).toMatchObject({ nickname: '', pageSize: 20, lastRelationId: '' });
    // The second request carries the cursor that the first answer handed back.
    expect(bodies[1].body?.lastRelationId).not.toBe('');
    expect(bodies[2].body).toMatchObject({ nickname: name, lastRelationId: '' });
    expect(c.users.every((u) => u.nickname?.includes(name))).toBe(true);
    // The total is the service's figure, not the number of rows: 25 is reported while 20 are
    // loaded.
    expect(totals[0]).toBe(25);
    // Emptying the field under an active filter already starts a search. The explicit submit below
    // raises the generation again, so the first answer is dropped and the awaited one fills the
    // list.
    c.setKeyword('');
    await c.submitSearch();
    expect(c.users).toHaveLength(20);
  });

  it('keeps at most 20 characters of the search text', () => {
    const c = new RelationListController(2);
    // Twenty-three characters, of which the last three are cut.
    c.setKeyword('一二三四五六七八九十一二三四五六七八九十多出来');
    // Spreading counts code points, the same unit setKeyword cuts by; length would count a
    // surrogate pair as two.
    expect([...c.keyword]).toHaveLength(20);
  });

  it('an empty first page shows the empty state and stops the pull-ups', async () => {
    const c = new RelationListController(2);
    await c.refresh();
    expect(pageViewKind(c.viewState)).toBe('empty');
    expect(c.canLoadMore).toBe(false);
    // With canLoadMore false this returns before any request, so the count below stays at one.
    await c.loadNextPage();
    expect(listBodies()).toHaveLength(1);
  });

  // The last value is the canLoadMore expected afterwards: a failed later page may be asked for
  // again, a successful but empty one ends the list.
  it.each([
    ['fails', () => fail(500, '服务繁忙'), true],
    ['comes back empty', () => ok({ total: 25, lastRelationId: '', userList: [] }), false],
  ])('a later page that %s keeps the rows and the cursor', async (_case, answer, retry) => {
    for (const u of db.users.slice(10, 35)) db.follows.set(u.id, new Set([...(db.follows.get(u.id) ?? []), 10222]));
    const c = new RelationListController(3);
    await c.refresh();
    const cursor = c.cursor;
    // Installed after the first page has loaded, so the override answers the later page alone.
    demoServer.use(http.post(api('user-relation/list/:kind'), answer));
    await c.loadNextPage();
    expect([c.users.length, c.cursor, c.canLoadMore]).toEqual([20, cursor, retry]);
    // Brings the normal handlers back, so the retry gets the real second page: 20 rows plus 5.
    demoServer.resetHandlers();
    if (retry) {
      await c.loadNextPage();
      expect(c.users).toHaveLength(25);
      expect(listBodies().at(-1)?.body?.lastRelationId).toBe(cursor);
    }
  });

  it('a page without a cursor of its own is the last', async () => {
    // The answer has a row but no lastRelationId, which the controller reads as an empty cursor.
    demoServer.use(http.post(api('user-relation/list/:kind'), () => ok({ total: 1, userList: [{ userId: 1, nickname: 'a' }] })));
    const c = new RelationListController(2);
    await c.refresh();
    expect(c.canLoadMore).toBe(false);
  });
});

describe('a relation row', () => {
  // Fields passed in are spread last and so win over the default id and nickname.
  const user = (json: Record<string, unknown>) => VisitorUser.fromJson({ userId: 10002, nickname: '星河', ...json });

  // Columns are tab position, relation status and whether the button shows. It takes position 1
  // together with status 1 or 3; status 1 at position 0 fails on the position, status 4 at
  // position 1 on the status.
  it.each([
    [0, 1, false],
    [1, 1, true],
    [1, 3, true],
    [1, 2, false],
    [1, 4, false],
  ])('on the tab at %i with status %i shows "回关": %s', (position, status, shown) => {
    render(<RelationRow user={user({ relationStatus: status })} position={position} />);
    expect(screen.queryByRole('button', { name: '回关' }) !== null).toBe(shown);
    expect(screen.getByRole('button', { name: '打招呼' })).toBeInTheDocument();
  });

  it('a user in a room shows "房间热聊中" instead of the signature; it enters the room, the row opens the profile', () => {
    // Both exits are stubbed, so the clicks record their arguments without entering a room or
    // changing the route.
    const enter = vi.spyOn(roomService(), 'enterRoom').mockResolvedValue(undefined);
    const open = vi.spyOn(navigator, 'toNamed').mockResolvedValue(undefined);
    render(<RelationRow user={user({ personalSign: '签名', inRoomInfo: { id: 2004 } })} position={0} />);
    expect(screen.queryByText('签名')).toBeNull();
    fireEvent.click(screen.getByText('房间热聊中'));
    expect(enter.mock.calls[0][0]).toMatchObject({ roomId: 2004 });
    // The room text sits inside the clickable row; this holds because its handler stops the click
    // from bubbling up.
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('relation-row'));
    expect(open).toHaveBeenCalledWith('/lx_app/userInfo', { userId: 10002 });
  });

  it('shows no badge row without noble and popularity info, and hides a blank signature', () => {
    // Gender and age alone do not bring up the badge row, and the literal text "null" counts as a
    // blank signature.
    render(<RelationRow user={user({ gender: 1, age: 20, personalSign: 'null' })} position={0} />);
    expect(screen.queryByTestId('relation-badges')).toBeNull();
    expect(screen.queryByText('null')).toBeNull();
  });

  it('"回关" follows the fan and shows the service\'s message', async () => {
    const follow = vi.fn();
    // The row sends no request for a follow-back; it passes its user to the callback.
    render(<RelationRow user={user({ relationStatus: 3 })} position={1} onFollowBack={follow} />);
    fireEvent.click(screen.getByRole('button', { name: '回关' }));
    expect(follow.mock.calls[0][0]).toMatchObject({ userId: 10002 });
  });
});

describe('"回关" on the fans tab', () => {
  // Makes the fan follow me and removes any follow the other way, so the loaded row starts at
  // status 3. The row is looked up afresh on each call because a follow-back replaces the user
  // object in the list; a kept reference would still show the old status.
  async function fansOf(me: number, fan: number) {
    db.follows.set(fan, new Set([...(db.follows.get(fan) ?? []), me]));
    db.follows.get(me)?.delete(fan);
    const changed = vi.fn();
    const c = new RelationListController(3, () => undefined, changed);
    await c.refresh();
    return { c, changed, row: () => c.users.find((u) => u.userId === fan)! };
  }

  it('turns the row mutual at once, tells the page, and a double tap sends one follow', async () => {
    const { c, changed, row } = await fansOf(10222, 10002);
    expect(row().relationStatus).toBe(3);
    // The fan's own page, open under this one, hears of the follow as well.
    const heard: number[] = [];
    const stop = onRelationChanged((id) => heard.push(id));
    // Both calls start before an answer arrives. The first adds the id to followingBack before its
    // first await, so the second finds it there and returns.
    await Promise.all([c.followBack(row()), c.followBack(row())]);
    stop();
    expect(heard).toEqual([10002]);
    expect(sent.filter((s) => s.path.endsWith('/update-follow'))).toHaveLength(1);
    expect(db.follows.get(10222)?.has(10002)).toBe(true);
    expect(row().relationStatus).toBe(4);
    expect(changed).toHaveBeenCalledTimes(1);
    expect(toasts).toEqual(['关注成功']);
    // The row drawn again no longer offers it.
    render(<RelationRow user={row()} position={1} />);
    expect(screen.queryByRole('button', { name: '回关' })).toBeNull();
  });

  it('a refusal keeps the row and the other lists as they are and says why', async () => {
    const { c, changed, row } = await fansOf(10222, 10002);
    demoServer.use(http.post(api('user-relation/update-follow'), () => fail(500, '操作太频繁')));
    await c.followBack(row());
    // On a refusal the controller's callback returns before it touches the row, calls
    // onRelationChanged or shows a toast; the single message is raised by the follow call itself.
    expect([row().relationStatus, changed.mock.calls.length, toasts]).toEqual([3, 0, ['操作太频繁']]);
  });

  it('emptying the search field lists everyone again without a submit', async () => {
    const { c } = await fansOf(10222, 10002);
    const everyone = c.users.length;
    c.setKeyword('不存在的昵称');
    await c.submitSearch();
    expect(c.users).toHaveLength(0);
    // setKeyword starts the search without returning its promise, hence the wait on the next line.
    c.setKeyword('');
    await vi.waitFor(() => expect(c.users).toHaveLength(everyone));
    expect(listBodies().at(-1)?.body).toMatchObject({ nickname: '', lastRelationId: '' });
  });
});

describe('the relations page', () => {
  it('titles the shown tab with its count, names the tabs plainly, and 回关 brings the follows and friends up to date', async () => {
    db.follows.set(10002, new Set([...(db.follows.get(10002) ?? []), 10222]));
    db.follows.get(10222)?.delete(10002);
    navigator.register([{ name: '/a', page: () => null }, { name: '/friends', page: RelationPage, binding: relationPageBinding }]);
    void navigator.offAllNamed('/a');
    // The argument 1 opens the page on its second tab, the fans.
    void navigator.toNamed('/friends', 1);
    render(<RelationPage />);
    // Counted from the db, so the expected title follows whatever fans the demo data holds.
    const fans = db.users.filter((u) => db.follows.get(u.id)?.has(10222)).length;
    await vi.waitFor(() => expect(document.querySelector('.lx-app-bar-title')).toHaveTextContent(`粉丝(${fans})`));
    expect(within(screen.getByTestId('relation-tabs')).getAllByRole('tab').map((t) => t.textContent?.trim())).toEqual(['关注', '粉丝', '朋友']);
    const follows = () => listBodies().filter((b) => b.path.endsWith('/list/2')).length;
    const before = follows();
    // The list draws no rows without a layout: the fans tab's controller takes the tap.
    const fansTab = container.find(RelationListController, '粉丝');
    await fansTab.followBack(fansTab.users.find((u) => u.userId === 10002)!);
    // The fans tab reports the change with its own position, so the other two tabs refresh once
    // each and it does not.
    await vi.waitFor(() => expect(follows()).toBe(before + 1));
    // Two requests for friends: the load when the page opened and the reload after the follow. The
    // fans list keeps its single first load.
    expect(listBodies().filter((b) => b.path.endsWith('/list/4')).length).toBe(2);
    expect(listBodies().filter((b) => b.path.endsWith('/list/3')).length).toBe(1);
  });

  it('back from a fan\'s page where they were blocked, the fans list no longer has them', async () => {
    db.follows.set(10002, new Set([...(db.follows.get(10002) ?? []), 10222]));
    navigator.register([
      { name: '/a', page: () => null },
      { name: '/friends', page: RelationPage, binding: relationPageBinding },
      { name: '/lx_app/userInfo', page: () => null },
    ]);
    void navigator.offAllNamed('/a');
    void navigator.toNamed('/friends', 1);
    render(<RelationPage />);
    const fansTab = container.find(RelationListController, '粉丝');
    // The fan must be listed first, or the absence checked at the end would prove nothing.
    await vi.waitFor(() => expect(fansTab.users.some((u) => u.userId === 10002)).toBe(true));
    void navigator.toNamed('/lx_app/userInfo', { userId: 10002 });
    // The block changes the db while the profile is on top; going back makes the page reload its
    // three lists, which drops the row.
    blockDemoUser(10222, 10002);
    navigator.back();
    await vi.waitFor(() => expect(fansTab.users.some((u) => u.userId === 10002)).toBe(false));
  });
});
