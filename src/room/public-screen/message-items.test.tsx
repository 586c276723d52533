/*
 * Renders single public-screen items from message fields and checks their text, colours and
 * buttons, then taps them and looks at what leaves the app. Requests are caught by mock handlers
 * that log into `posts`, room messages are read back from the test engine through `sent`, and
 * hints through `toasts`. A room has to be opened before an item is shown, because items read the
 * viewer's seat and role from the room service. Several tests change the seats after rendering, to
 * prove that a tap goes by the seat held at that moment.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { container } from '@/core/container';
import { testServer } from '@/core/http/test-support';
import type { JsonMap } from '@/core/utils/json';
import { readBody } from '@/mock/request';
import { resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { decodeRoomMessage } from '../realtime/room-wire';
import { setRoomGiftSheetOpener } from '../gift-sheet-slot';
import { buildPublicScreenItem, nameColor } from './message-items';
import { CDN, GUEST, HOST, message, openRoom, seatJson, SELF, setSeats, setUpRoomTest } from './test-support';

let env: Awaited<ReturnType<typeof setUpRoomTest>>;
let posts: { path: string; body: JsonMap }[];
/**
 * Reassigned in the middle of a test to turn a refusal into a success; the handler reads it again
 * for each request.
 */
let inviteAnswer = { code: 200, message: 'success' };

// A request without a handler raises an error, so an unexpected call shows up instead of going
// out.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpRoomTest();
  posts = [];
  inviteAnswer = { code: 200, message: 'success' };
  // `answer` is a function so that it is evaluated when the request arrives, not when the handler
  // is installed. Its fields are spread last and can replace the default null `data`.
  const record = (path: string, answer: () => Record<string, unknown>) =>
    http.post(`*/api/v1/${path}`, async ({ request }) => {
      // The request is logged before the response is returned, so a test that has seen the
      // answer's effect can rely on the entry being there.
      posts.push({ path, body: await readBody(request) });
      return HttpResponse.json({ data: null, ...answer() });
    });
  testServer.use(
    record('room-mic/invite-up-mic', () => inviteAnswer),
    record('room-mic/accept-invite-up-mic', () => ({ code: 200, message: 'success' })),
    record('user/room-user-card', () => ({ code: 500, message: '用户不存在' })),
  );
});
afterEach(async () => {
  cleanup();
  resetOverlays();
  setRoomGiftSheetOpener(undefined);
  container.reset();
  testServer.resetHandlers();
  env.env.restore();
  // A real 50 ms pause lets late timers and promises finish inside `act` before the next test sets
  // up its room.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
});

/**
 * The toast on show comes first, then the waiting ones; the filter drops the undefined entry when
 * none is showing.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);
/**
 * For checks that something did not happen: there is no condition to wait for, so a fixed pause
 * gives a wrong request time to appear.
 */
const settle = () =>
  act(async () => {
    await new Promise((r) => setTimeout(r, 30));
  });
/**
 * Decodes the raw commands the engine was given, so the assertions compare message fields and not
 * the wire text.
 */
const sent = () => env.engine.sent.map((s) => decodeRoomMessage(s.command)!);

/**
 * The item is built once and not rebuilt when the seats change, which is how a button drawn for
 * one seat can be tapped from another.
 */
function show(fields: Record<string, unknown>) {
  return render(<div data-testid="item">{buildPublicScreenItem(message(fields))}</div>);
}
const item = () => screen.getByTestId('item');

/**
 * The gift name is itself a JSON text of translations, and the count is 0 to exercise the fallback
 * to 1. There are two receivers, so two rows are expected. `over` adds or replaces payload fields,
 * such as the dress-up block.
 */
const gift = (over: Record<string, unknown> = {}) =>
  JSON.stringify({
    fromUser: { id: GUEST, nickname: '送礼人', nobleInfo: { icon: `${CDN}/noble.png`, status: 1 } },
    gift: { id: 11, name: '{"zh":"玫瑰","en":"Rose"}', icon: `${CDN}/rose.png`, count: 0 },
    toUserList: [{ id: HOST, nickname: '主持人' }, { id: SELF, nickname: '我' }],
    ...over,
  });

/**
 * Both prizes go to the same receiver, whose name is therefore expected twice. Only the first has
 * a price, cut from 52.00 to 52; as `textContent` puts no space between count and price, "x2" and
 * "52" read as "x252" in the expected text.
 */
const box = JSON.stringify({
  giftBox: { name: '幸运宝箱', icon: `${CDN}/box.png` },
  giftList: [
    { toNickname: '小A', name: '玫瑰', icon: `${CDN}/r.png`, count: 2, price: '52.00' },
    { toNickname: '小A', name: '火箭', icon: `${CDN}/k.png`, count: 1 },
  ],
});

describe('every message kind draws its item', () => {
  // Each row holds a title, the message fields, the full expected text and a colour, where null
  // means the colour is not checked. Spaces count, since the text is compared exactly.
  it.each<[string, Record<string, unknown>, string | null, string | null]>([
    ['1 platform notice, pale yellow', { code: 1, message: '文明发言' }, '文明发言', '#FBFFA5'],
    ['2 join line', { code: 2, sendUserId: GUEST, sendNickName: '小汐' }, '小汐  加入派对  ', null],
    ['2 join line with the followed user', { code: 2, sendUserId: GUEST, sendNickName: '小汐', followName: '阿岚', followUid: HOST }, '小汐 跟随 阿岚  加入派对  ', null],
    ['3 chat under its sender', { code: 3, sendUserId: GUEST, sendNickName: '小汐', message: '晚上好' }, '小汐晚上好', null],
    ['5 clear-screen notice, light blue', { code: 5, message: '公屏已清空' }, '公屏已清空', '#8EDFFF'],
    ['8 room notice, light blue', { code: 8, message: '欢迎来到树洞' }, '欢迎来到树洞', '#8EDFFF'],
    ['6 welcome back', { code: 6, sendUserId: HOST, sendNickName: '主持', memberInfoModel: { id: GUEST, nickname: '小汐', gender: 2 } }, '主持@小汐  欢迎回家~', null],
    ['9 host gift hint with the give button of a listener', { code: 9, sendUserId: GUEST, sendNickName: '听众' }, '听众主持这么可爱, 送TA一个礼物吧~赠送', null],
    ['10 level change', { code: 10, sendUserId: GUEST, sendNickName: '小汐', subType: 1, nobleUrl: `${CDN}/n.png` }, '👏🎉热烈祝贺 小汐 升级到 ', null],
    ['1999 box opening names a receiver once per prize', { code: 1999, sendUserId: GUEST, sendNickName: '开箱人', message: box }, '开箱人开启 幸运宝箱 给 小A  小A  ，送出礼物： 玫瑰 x252火箭 x1', null],
    ['2000 reward: one row per receiver, a count of 0 reads x 1', { code: 2000, message: gift() }, '送礼人 打赏 主持人 礼物 玫瑰x 1 打赏 我 礼物 玫瑰x 1', null],
    ['2001 dress-up: no count', { code: 2001, message: gift({ dressUpResponse: { name: '星河头像框', icon: `${CDN}/f.png` } }) }, '送礼人 赠送 主持人 装扮 星河头像框 赠送 我 装扮 星河头像框', null],
    ['an unknown code is an empty box', { code: 4242, message: 'x' }, '', null],
    ['1999 that is not JSON is an empty box', { code: 1999, message: '{oops' }, '', null],
    ['1999 whose JSON is null is an empty box', { code: 1999, message: 'null' }, '', null],
    ['2000 that is not JSON is an empty box', { code: 2000, message: 'rose' }, '', null],
    ['2001 whose JSON is a list is an empty box', { code: 2001, message: '[1,2]' }, '', null],
  ])('%s', async (_name, fields, text, color) => {
    await openRoom();
    show(fields);
    expect(item().textContent).toBe(text);
    // An item frame with nothing in it would have empty text too, so the placeholder itself is
    // looked for.
    if (text === '') expect(screen.getByTestId('ps-empty')).toBeTruthy();
    if (color) expect(item().querySelector('.ps-content span')).toHaveStyle({ color });
  });

  it('4 emoji shows its picture; 2000 shows the sender of its payload with the badge and icons', async () => {
    await openRoom();
    show({ code: 4, sendUserId: GUEST, sendNickName: '小汐', message: `${CDN}/dice.gif` });
    expect(item().querySelector('img.ps-emoji')?.getAttribute('src')).toBe(`${CDN}/dice.gif`);
    // Both renders use the test id `item`, and a lookup by id throws on two matches, so the first
    // has to go.
    cleanup();
    show({ code: 2000, message: gift() });
    expect(screen.getByTestId('ps-sender-name').textContent).toBe('送礼人');
    expect(item().querySelector('.lx-badge-icon')?.getAttribute('src')).toBe(`${CDN}/noble.png`);
    expect(screen.getAllByTestId('ps-gift-row')).toHaveLength(2);
    expect(item().querySelectorAll('img.ps-gift-icon')).toHaveLength(2);
  });

  it('names take their colour from the gender, receivers the sender’s', async () => {
    expect([1, 2, 0, 7].map(nameColor)).toEqual(['#81EAF8', '#FF91ED', '#F6F640', '#F6F640']);
    await openRoom();
    // The gender comes from the message, as the payload's `fromUser` has none; 2 gives the
    // receivers the female colour.
    show({ code: 2000, sendUserGender: 2, message: gift() });
    for (const name of screen.getAllByTestId('ps-receiver-name')) expect(name).toHaveStyle({ color: '#FF91ED' });
  });

  it('a tap on a name opens that user’s card; a notice without a sender asks nothing', async () => {
    await openRoom();
    show({ code: 3, sendUserId: GUEST, sendNickName: '小汐', message: 'hi' });
    fireEvent.click(screen.getByTestId('ps-sender-name'));
    // The mocked card request answers with an error, which is enough here: the test is about which
    // user was asked for.
    await waitFor(() => expect(posts.map((p) => [p.path, p.body.userId])).toEqual([['user/room-user-card', GUEST]]));
    cleanup();
    show({ code: 10, sendUserId: 0, sendNickName: '' });
    // The name in a level-change line carries no test id, so it is found by its class.
    fireEvent.click(item().querySelector('.ps-name')!);
    await settle();
    // Still the one request of the first tap; user id 0 added none.
    expect(posts).toHaveLength(1);
  });
});

describe('the join line’s chips go by the viewer’s seat', () => {
  // Each row gives the seats, the id of the user who joined and the chips expected, in the order
  // they are drawn.
  it.each<[string, Record<string, unknown>[], number, string[]]>([
    ['a listener sees none', [seatJson(1, HOST)], GUEST, []],
    ['a viewer on seat 3 may welcome', [seatJson(1, HOST), seatJson(3, SELF)], GUEST, ['ps-welcome']],
    ['the host may welcome and invite', [seatJson(1, SELF)], GUEST, ['ps-welcome', 'ps-invite']],
    ['nobody gets chips on their own join line', [seatJson(1, SELF)], SELF, []],
  ])('%s', async (_name, seats, sender, chips) => {
    await openRoom(seats);
    show({ code: 2, sendUserId: sender, sendNickName: 'x' });
    expect([...item().querySelectorAll('button')].map((b) => b.dataset.testid)).toEqual(chips);
  });

  it('a welcome goes to the room from a seat; after leaving the seat the tap only says why', async () => {
    await openRoom([seatJson(1, HOST), seatJson(3, SELF)]);
    show({ code: 2, sendUserId: GUEST, sendNickName: '小汐', sendUserGender: 2 });
    fireEvent.click(screen.getByTestId('ps-welcome'));
    await waitFor(() =>
      expect(sent().map((m) => [m.code, m.memberInfoModel.id, m.memberInfoModel.nickname, m.memberInfoModel.gender])).toEqual([[6, GUEST, '小汐', 2]]),
    );
    // Only the room state changes here. The chip drawn earlier is still on screen, so the second
    // tap reaches the seat check in its handler.
    setSeats([seatJson(1, HOST)]);
    fireEvent.click(screen.getByTestId('ps-welcome'));
    await waitFor(() => expect(toasts()).toContain('主持位才能操作'));
    expect(sent()).toHaveLength(1);
  });

  it('the host’s invitation is asked of the service and, once it succeeds, told to the room', async () => {
    await openRoom([seatJson(1, SELF)]);
    show({ code: 2, sendUserId: GUEST, sendNickName: '小汐' });
    // An answer other than success: its message is shown as a toast and the room is told nothing.
    inviteAnswer = { code: 10400, message: '对方已在麦上' };
    fireEvent.click(screen.getByTestId('ps-invite'));
    // The refusal's toast comes with the answer: nothing was sent before it.
    await waitFor(() => expect(toasts()).toContain('对方已在麦上'));
    expect(sent()).toHaveLength(0);
    inviteAnswer = { code: 200, message: 'success' };
    fireEvent.click(screen.getByTestId('ps-invite'));
    await waitFor(() => {
      // The room message names the invited user by id and nickname, both taken from the join line.
      expect(sent().map((m) => [m.code, m.targetUid, m.targetName])).toEqual([[7, GUEST, '小汐']]);
      expect(toasts()).toContain('操作成功');
    });
    // Both taps asked the service, though only the second led to a message in the room.
    expect(posts.filter((p) => p.path === 'room-mic/invite-up-mic').map((p) => p.body.userId)).toEqual([GUEST, GUEST]);
  });
});

describe('the mic invitation and the host gift hint', () => {
  it('the host reads whom they invited; the invited user accepts only while on no seat', async () => {
    await openRoom([seatJson(1, SELF)]);
    show({ code: 7, sendUserId: SELF, targetUid: GUEST, targetName: '小汐' });
    expect(item().textContent).toBe('已邀请 小汐 上麦互动～');
    expect(item().querySelector('button')).toBeNull();
    cleanup();
    // The viewer now sits on seat 4, so the version for everyone but seat 1 is drawn, button
    // included.
    setSeats([seatJson(1, HOST), seatJson(4, SELF)]);
    show({ code: 7, sendUserId: HOST, targetUid: SELF, targetName: '我' });
    expect(item().textContent).toBe(' 主持邀请你上麦互动～  同意');
    fireEvent.click(screen.getByTestId('ps-accept-invite'));
    // The pause makes the empty `posts` meaningful: a request would have had time to arrive.
    await settle();
    expect(posts).toHaveLength(0);
    // The same button now works without being drawn again, because the seat is read on the tap.
    setSeats([seatJson(1, HOST)]);
    fireEvent.click(screen.getByTestId('ps-accept-invite'));
    await waitFor(() => expect(posts.map((p) => p.path)).toEqual(['room-mic/accept-invite-up-mic']));
  });

  it('“赠送” opens the gift sheet for the host seat’s user, except for the host', async () => {
    // A spy takes the place of the gift sheet; the cleanup after each test clears the slot again.
    const opened = vi.fn();
    setRoomGiftSheetOpener(opened);
    await openRoom([seatJson(1, HOST)]);
    show({ code: 9, sendUserId: GUEST, sendNickName: '听众' });
    fireEvent.click(screen.getByTestId('ps-give'));
    // The sheet opens for the user on seat 1, not for the sender of the hint.
    expect(opened).toHaveBeenCalledWith(HOST);
    // The viewer moves to seat 1 while the button is still showing; the tap is ignored and the
    // count stays at 1.
    setSeats([seatJson(1, SELF)]);
    fireEvent.click(screen.getByTestId('ps-give'));
    expect(opened).toHaveBeenCalledTimes(1);
  });

  it('a manager sees the hint without the button', async () => {
    // Role 10 stands for any role other than 99 here: the sentence is drawn, the button is not.
    await openRoom([seatJson(1, HOST)], { roomRole: 10 });
    show({ code: 9, sendUserId: GUEST, sendNickName: '听众' });
    expect(screen.queryByTestId('ps-give')).toBeNull();
  });
});
