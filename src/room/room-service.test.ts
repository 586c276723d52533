/*
 * Drives the room service through entering, minimising and leaving rooms against a mock HTTP
 * server and an in-memory audio port. The request handlers log to `sent`, take their answers from
 * `rooms` and can be held by `enterGate`, so a test fills these in before it calls the service.
 * The tests then compare the requests, the audio calls, the navigator stack and the bubble with
 * what the service should have done, and in which order. Tests that begin inside a room use
 * `inRoom`, which writes the room state directly and so leaves `sent` empty.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { appConfig } from '@/core/config/app-config';
import { session } from '@/core/session/session';
import type { MemoryAudioRoomPort } from '@/platform/audio-room';
import { isDialogOpen, isLoadingShown, showTaggedDialog } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { readBody } from '@/mock/request';
import { effectsRoomLink } from '@/ui/effects/room-link';
import { RoomInfo } from './models';
import { CodeInputController } from './password/code-input.controller';
import { ROOM_PASSWORD_DIALOG_TAG } from './password/room-input-pwd.view';
import { RoomEnterModel, RoomPageMode, roomService, ROOM_PAGE_ROUTE, type RoomPageArgs } from './room-service';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/** Every room request the service sent: "enter 2001 pw" / "quit 2001" / "close 2001". */
let sent: string[];
/** The enter answers by room id; unlisted rooms answer as free rooms of a member. */
let rooms: Map<number, Record<string, unknown>>;
/**
 * While set, the enter handler holds its answer after logging the request, which lets a test act
 * in the middle of an entry. Awaiting undefined holds nothing back.
 */
let enterGate: Promise<void> | undefined;
/**
 * The toast on screen comes first, then the waiting ones; the filter drops the undefined left when
 * no toast is up, so no toasts reads as an empty list.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);
/**
 * A function, not a constant, because `env` is replaced before each test and a stored port would
 * belong to an earlier one.
 */
const audio = () => env.platform.audioRoom as MemoryAudioRoomPort;

// A request without a handler fails instead of going out to the network, so an unexpected call by
// the service shows up.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  sent = [];
  rooms = new Map();
  enterGate = undefined;
  // The pages render nothing: these tests look only at the stack entries and their arguments, so
  // nothing a real room page would do, such as setting the page mode, happens by itself.
  navigator.register([ROOM_PAGE_ROUTE, '/chat'].map((name) => ({ name, page: () => null })));
  // `enterRoom` returns at once without a signed-in session, so every entry test depends on this.
  session.begin({ token: 'user-token' });
  // `showRoomBubble` does nothing while the root context is undefined, so without this line every
  // bubble expectation above 0 would fail.
  appConfig().rootContext = '/lx_app/root';
  testServer.use(
    http.post('*/api/v1/room/enter', async ({ request }) => {
      const body = (await readBody(request)) as { roomId: number; password: string | null };
      // Logged before the gate, so a test can see that a request has arrived while its answer is
      // still held. A null password is written as "-".
      sent.push(`enter ${body.roomId} ${body.password ?? '-'}`);
      await enterGate;
      const room = rooms.get(body.roomId) ?? {};
      // Only a password that was sent and is wrong is refused here. A null one passes on to the
      // normal answer, whose `needPassword` then makes the service open the dialog.
      if (room.password !== undefined && body.password !== null && body.password !== room.password) {
        return HttpResponse.json({ code: 10020, message: '房间密码错误', data: null });
      }
      if (room.code !== undefined) return HttpResponse.json({ code: room.code, message: room.message, data: null });
      // The right password unlocks the room for this user.
      const unlocked = room.password !== undefined && body.password === room.password ? { needPassword: false } : {};
      // The spread order matters: the room's entry overrides the defaults, `password: undefined`
      // drops out of the JSON, and `unlocked` comes last. A room with `needPassword: true` and
      // password 4321 thus answers `needPassword: false` once 4321 is sent.
      return HttpResponse.json({ code: 200, message: 'success', data: { id: body.roomId, roomRole: 99, token: 'rtc-secret', ...room, password: undefined, ...unlocked } });
    }),
    http.post('*/api/v1/room/quit', async ({ request }) => {
      sent.push(`quit ${((await readBody(request)) as { roomId: number }).roomId}`);
      return HttpResponse.json({ code: 200, message: 'success', data: '' });
    }),
    http.post('*/api/v1/room/close', async ({ request }) => {
      sent.push(`close ${((await readBody(request)) as { roomId: number }).roomId}`);
      return HttpResponse.json({ code: 200, message: 'success', data: '' });
    }),
  );
});
afterEach(() => {
  // Several leave tests switch to fake timers; the real ones must be back before the next test
  // waits on requests.
  vi.useRealTimers();
  container.reset();
  testServer.resetHandlers();
  appConfig().rootContext = undefined;
  env.restore();
});

/** The user sits in this room with its page open, as after a finished entry. */
async function inRoom(id: number, mode: RoomPageMode = RoomPageMode.open) {
  const service = roomService();
  // Puts the room in place without an enter request; the info carries the id, so `currentRoomId`
  // reads `id` from here on.
  service.roomState.setEnteredRoom(RoomInfo.fromJson({ id }), id);
  await audio().loginRoom({ roomId: String(id), userId: '1', userName: '', token: 't' });
  // Forgets the login just made, so later checks of `calls` see only what the test itself caused.
  audio().calls.length = 0;
  // Only the open mode gets a page. A minimised room starts with no room page in the stack, as
  // after `leaveRoomTypeMin`.
  if (mode === RoomPageMode.open) void navigator.toNamed(ROOM_PAGE_ROUTE, { enterModel: new RoomEnterModel(id) });
  service.setPageMode(mode);
  // Comes after the mode is set, because `showRoomBubble` refuses while the mode is open.
  if (mode === RoomPageMode.minimised) service.showRoomBubble(id);
  return service;
}

const roomPages = () => navigator.stack.filter((e) => e.name === ROOM_PAGE_ROUTE);
/**
 * Reads the top entry only, so it is undefined when that entry was opened without arguments.
 */
const openedModel = () => (navigator.current?.args as RoomPageArgs | undefined)?.enterModel;

describe('entering a room', () => {
  // The last column is the expected outcome. With `needPassword` true, roles 1 and 10 go straight
  // to the page, while 20, 99 and 100 get the password dialog.
  it.each([
    ['a free room', { needPassword: false, roomRole: 99 }, 'page'],
    ['a locked room for a member', { needPassword: true, roomRole: 99 }, 'password'],
    ['a locked room for its owner', { needPassword: true, roomRole: 1 }, 'page'],
    ['a locked room for an admin', { needPassword: true, roomRole: 10 }, 'page'],
    ['a locked room for a host', { needPassword: true, roomRole: 20 }, 'password'],
    ['a locked room for a patrol admin', { needPassword: true, roomRole: 100 }, 'password'],
  ])('%s opens %s', async (_name, answer, outcome) => {
    rooms.set(2001, answer);
    await roomService().enterRoom(new RoomEnterModel(2001));
    // Even a locked room is first asked for without a password; its answer decides between page
    // and dialog, so there is one request in both cases.
    expect(sent).toEqual(['enter 2001 -']);
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(outcome === 'password');
    expect(roomPages()).toHaveLength(outcome === 'page' ? 1 : 0);
    // The room becomes current only on the way to the page. A pending password dialog leaves the
    // user in no room.
    expect(roomService().currentRoomId).toBe(outcome === 'page' ? 2001 : 0);
    if (outcome === 'page') expect(openedModel()?.roomInfo?.roomRole).toBe(answer.roomRole);
    // Must be false even with the dialog open, since the dialog's callback calls `enterRoom` again
    // and would otherwise be refused.
    expect(roomService().entering).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('returns to the minimised room without the password, hiding the bubble and leaving nothing', async () => {
    const service = await inRoom(2003, RoomPageMode.minimised);
    expect(service.bubbleState.bubbleRoomId).toBe(2003);
    rooms.set(2003, { needPassword: true, roomRole: 99 });
    const model = new RoomEnterModel(2003);
    await service.enterRoom(model);
    // The model was built without the flag; the service sets it because the requested id equals
    // the current room's. That flag is what lets a role 99 user past `needPassword: true`.
    expect(model.reentry).toBe(true);
    expect(sent).toEqual(['enter 2003 -']);
    // The same-room branch never calls `leaveRoom`, so the running audio is untouched.
    expect(audio().calls).toEqual([]);
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(false);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    expect(openedModel()).toBe(model);
  });

  it('the bubble of a room whose page is still under a page opened over it goes back to that page, not a second one', async () => {
    const service = await inRoom(2003);
    // Kept to compare by identity later: a second room page would have the same route name but be
    // a different entry.
    const page = navigator.current;
    service.setPageMode(RoomPageMode.minimised);
    service.showRoomBubble(2003);
    void navigator.toNamed('/chat');
    // Returns nothing to await, as the entry behind it runs on its own; hence the polling on the
    // next line.
    service.reopenRoomFromBubble();
    await vi.waitFor(() => expect(navigator.current?.name).toBe(ROOM_PAGE_ROUTE));
    expect(roomPages()).toHaveLength(1);
    expect(navigator.current).toBe(page);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
  });

  it('a resume flag counts only for the room still running', async () => {
    rooms.set(2003, { needPassword: true, roomRole: 99 });
    // The caller's flag is overwritten with false because no room is current, so the locked answer
    // leads to the dialog like a first entry.
    await roomService().enterRoom(new RoomEnterModel(2003, { reentry: true }));
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(true);
    expect(roomPages()).toHaveLength(0);
  });

  it('leaves another room completely, quit and audio logout, before asking for the new one', async () => {
    const service = await inRoom(2001);
    // The promise executor runs synchronously, so this is assigned before its first use; the `!`
    // tells the type checker so.
    let releaseLogout!: () => void;
    audio().logoutGate = new Promise((r) => (releaseLogout = r));
    // Not awaited: the entry cannot finish until the logout gate opens further down.
    const entering = service.enterRoom(new RoomEnterModel(2002));
    await vi.waitFor(() => expect(sent).toEqual(['quit 2001']));
    // The old room's audio is still logging out: the new room waits, and a second tap is refused.
    await vi.waitFor(() => expect(audio().calls).toContain('logout'));
    expect(sent).toEqual(['quit 2001']);
    // The reset inside the leave clears `entering`, and `enterRoom` sets it again before it waits.
    // Without that second assignment the tap on 2004 below would start its own entry.
    expect(service.entering).toBe(true);
    await service.enterRoom(new RoomEnterModel(2004));
    releaseLogout();
    await entering;
    expect(sent).toEqual(['quit 2001', 'enter 2002 -']);
    // The three calls all belong to leaving 2001. Entering 2002 adds none, since `enterRoom`
    // itself makes no audio login.
    expect(audio().calls).toEqual(['stopSoundLevel', 'stopPublish 0', 'logout']);
    expect(service.currentRoomId).toBe(2002);
    // The old room's page went with it; the new one is the only room page.
    expect(roomPages().map((e) => (e.args as RoomPageArgs).enterModel.roomId)).toEqual([2002]);
  });

  it('asks for the password of a locked room and retries with the typed digits', async () => {
    rooms.set(2003, { needPassword: true, roomRole: 99, password: '4321' });
    await roomService().enterRoom(new RoomEnterModel(2003));
    const dialog = container.find(CodeInputController);
    '1234'.split('').forEach((d, i) => dialog.onPasswordDigitChanged(i, d));
    await dialog.confirmRoomPassword();
    // The retry is started by the dialog's callback without being awaited, so its outcome has to
    // be polled for.
    await vi.waitFor(() => expect(toasts()).toEqual(['房间密码错误']));
    expect(roomService().entering).toBe(false);
    expect(roomPages()).toHaveLength(0);

    // A new model starts without a password, so the wrong digits are not sent again and the dialog
    // opens afresh.
    await roomService().enterRoom(new RoomEnterModel(2003));
    const again = container.find(CodeInputController);
    '4321'.split('').forEach((d, i) => again.onPasswordDigitChanged(i, d));
    await again.confirmRoomPassword();
    await vi.waitFor(() => expect(roomPages()).toHaveLength(1));
    // Each attempt makes two requests: one without a password that opens the dialog, then one with
    // the typed digits.
    expect(sent).toEqual(['enter 2003 -', 'enter 2003 1234', 'enter 2003 -', 'enter 2003 4321']);
    expect(isDialogOpen(ROOM_PASSWORD_DIALOG_TAG)).toBe(false);
    expect(container.tryFind(CodeInputController)).toBeUndefined();
    // Neither the password nor the audio token reaches a log.
    const logs = env.logs.join('\n');
    // Proves that the log was captured at all; on an empty log the two negative checks below would
    // pass without meaning anything.
    expect(logs).toContain('enterRoom 2003');
    expect(logs).not.toContain('4321');
    expect(logs).not.toContain('rtc-secret');
    // Nor does a model written out whole.
    const written = JSON.stringify(openedModel());
    expect(written).toContain('"roomId":2003');
    // The opened model does hold 4321, as the retry reused it; `toJSON` writes "***" in its place.
    expect(written).not.toContain('4321');
    expect(written).not.toContain('rtc-secret');
  });

  it.each([
    ['a refused entry', { code: 10030, message: '房间已关闭' }, ['房间已关闭']],
    ['an entry without a message', { code: 500 }, []],
  ])('%s toasts, opens nothing and ends the entry', async (_name, answer, shown) => {
    rooms.set(2005, answer);
    await roomService().enterRoom(new RoomEnterModel(2005));
    expect(toasts()).toEqual(shown);
    expect(roomPages()).toHaveLength(0);
    expect(roomService().entering).toBe(false);
    expect(isLoadingShown()).toBe(false);
    // The next entry is not refused.
    rooms.delete(2005);
    // With its entry deleted, 2005 answers as a free room again, so a page opens unless the failed
    // entry left `entering` set.
    await roomService().enterRoom(new RoomEnterModel(2005));
    expect(roomPages()).toHaveLength(1);
  });

  it('a transport failure ends the entry too', async () => {
    // A handler added later takes precedence over the one from the setup, so this request fails at
    // network level and is not logged in `sent`.
    testServer.use(http.post('*/api/v1/room/enter', () => HttpResponse.error()));
    await roomService().enterRoom(new RoomEnterModel(2001));
    expect(roomService().entering).toBe(false);
    expect(isLoadingShown()).toBe(false);
    expect(toasts()).toHaveLength(1);
  });

  it('a fault while opening the page ends the entry without reaching the caller', async () => {
    // The throw happens inside the service's try block, after the answer was accepted, so it
    // exercises the catch and finally path, not the refused-answer path.
    vi.spyOn(navigator, 'toNamed').mockImplementation(() => {
      throw new Error('no page');
    });
    await expect(roomService().enterRoom(new RoomEnterModel(2001))).resolves.toBeUndefined();
    expect(roomService().entering).toBe(false);
    expect(isLoadingShown()).toBe(false);
  });

  it('a refused return to the minimised room keeps its bubble', async () => {
    const service = await inRoom(2003, RoomPageMode.minimised);
    rooms.set(2003, { code: 10031, message: '网络异常' });
    await service.enterRoom(new RoomEnterModel(2003));
    // The bubble is hidden before the request goes out, so reading 2003 here means the refusal put
    // it back. That needs the mode still minimised and the room still current.
    expect(service.bubbleState.bubbleRoomId).toBe(2003);
    expect(service.currentRoomId).toBe(2003);
  });

  it('refuses a second entry while one runs, keeping its loading, and does nothing signed out', async () => {
    let release!: () => void;
    enterGate = new Promise((r) => (release = r));
    const first = roomService().enterRoom(new RoomEnterModel(2001));
    await vi.waitFor(() => expect(sent).toEqual(['enter 2001 -']));
    await roomService().enterRoom(new RoomEnterModel(2002));
    // The refused second call returns before it creates a loading overlay, so the overlay seen
    // here is the first entry's and stays until that one is answered.
    expect(isLoadingShown()).toBe(true);
    release();
    await first;
    expect(sent).toEqual(['enter 2001 -']);
    expect(roomPages()).toHaveLength(1);

    // An empty token counts as signed out. That check precedes both the loading overlay and the
    // request, so neither appears.
    session.begin({ token: '' });
    await roomService().enterRoom(new RoomEnterModel(2002));
    expect(sent).toHaveLength(1);
    expect(isLoadingShown()).toBe(false);
  });

  it('replaces the current page when asked', async () => {
    const below = navigator.length;
    await roomService().enterRoom(Object.assign(new RoomEnterModel(2001), { replacePage: true }));
    // The replaced entry gives its place to the room page, so the depth is unchanged; a push would
    // make it one more.
    expect(navigator.length).toBe(below);
    expect(navigator.current?.name).toBe(ROOM_PAGE_ROUTE);
  });
});

describe("the effects' room link", () => {
  it('follows the room page: effects play while the page is in front, a banner enters its room', async () => {
    expect([effectsRoomLink().pageMode(), effectsRoomLink().currentRoomId()]).toEqual([RoomPageMode.none, 0]);
    rooms.set(2001, { needPassword: false, roomRole: 99 });
    effectsRoomLink().enterRoom(2001);
    await vi.waitFor(() => expect(roomService().currentRoomId).toBe(2001));
    // Set by hand because the registered page renders nothing. The link calls into the service on
    // each read, so the change is visible at once.
    roomService().setPageMode(RoomPageMode.open);
    expect([effectsRoomLink().pageMode(), effectsRoomLink().currentRoomId()]).toEqual([RoomPageMode.open, 2001]);
    roomService().setPageMode(RoomPageMode.minimised);
    expect(effectsRoomLink().pageMode()).toBe(RoomPageMode.minimised);
  });
});

describe('leaving a room', () => {
  // The second column lists the requests each reason sends. Ban, forced and login-out send none,
  // yet the audio teardown is the same for all six.
  it.each([
    [LeaveRoomType.leaveRoomTypeQuit, ['quit 2001']],
    [LeaveRoomType.leaveRoomTypeBubbleQuit, ['quit 2001']],
    [LeaveRoomType.leaveRoomTypeClose, ['close 2001']],
    [LeaveRoomType.leaveRoomTypeBan, []],
    [LeaveRoomType.leaveRoomTypeForced, []],
    [LeaveRoomType.leaveRoomTypeLoginOut, []],
  ])('%s ends the room at once: %j', async (type, requests) => {
    const service = await inRoom(2001);
    const pk = service.pkState;
    // Any value other than 0 will do; it makes the reset of the old PK state visible afterwards.
    pk.pkMode = 3;
    // The expectation inside the callback pins the order: the service is reset before `onDone`
    // runs, so a callback already sees no room.
    const onDone = vi.fn(() => expect(service.currentRoomId).toBe(0));
    // Not awaited on purpose: the checks up to the await cover what has to be finished when
    // `leaveRoom` returns.
    const left = service.leaveRoom(type, onDone);
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(service.pageMode).toBe(RoomPageMode.none);
    // The reset does not clear this flag; it stays up, blocking the bubble, until a later minimise
    // lowers it.
    expect(service.leaving).toBe(true);
    expect(roomPages()).toHaveLength(0);
    // The getter builds a new PK state after the reset, while the one held in `pk` was stopped
    // before being dropped, which the next line shows.
    expect(service.pkState).not.toBe(pk);
    expect(pk.pkMode).toBe(0);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    await left;
    expect(sent).toEqual(requests);
    expect(audio().calls).toEqual(['stopSoundLevel', 'stopPublish 0', 'logout']);
  });

  // The number is how many room pages stay in the stack: only `leaveRoomTypeMin` removes the page
  // itself.
  it.each([
    [LeaveRoomType.leaveRoomTypeMin, 0],
    [LeaveRoomType.leaveRoomTypeSwipeMin, 1],
    [LeaveRoomType.leaveRoomTypeNewPageMin, 1],
  ])('%s keeps the room alive behind the bubble and finishes 360 ms later', async (type, pagesLeft) => {
    // Must come before `leaveRoom`, or its timeout would be a real one that advancing the clock
    // does not reach.
    vi.useFakeTimers();
    const service = await inRoom(2001);
    const state = service.roomState;
    const onDone = vi.fn();
    const left = service.leaveRoom(type, onDone);
    expect(service.pageMode).toBe(RoomPageMode.minimised);
    expect(roomPages()).toHaveLength(pagesLeft);
    // Opening a new page shows the bubble immediately; the other two minimise kinds wait for the
    // delayed step.
    expect(service.bubbleState.bubbleRoomId).toBe(type === LeaveRoomType.leaveRoomTypeNewPageMin ? 2001 : 0);
    // 359 ms is one short of the delay and the next single millisecond completes 360, so both
    // sides of the limit are checked.
    vi.advanceTimersByTime(359);
    expect(onDone).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await left;
    expect(onDone).toHaveBeenCalledTimes(1);
    expect(service.bubbleState.bubbleRoomId).toBe(2001);
    // The same object, not an equal one: a minimise drops no per-room part, and no request or
    // audio call goes out.
    expect(service.roomState).toBe(state);
    expect(service.currentRoomId).toBe(2001);
    expect(sent).toEqual([]);
    expect(audio().calls).toEqual([]);
  });

  it('minimising closes the sheet over the room page with the page', async () => {
    vi.useFakeTimers();
    const service = await inRoom(2001);
    showTaggedDialog('RoomGiftBoxView', 'gifts', { align: 'bottom' });
    void service.leaveRoom(LeaveRoomType.leaveRoomTypeMin);
    expect(isDialogOpen('RoomGiftBoxView')).toBe(false);
    expect(navigator.current?.name).toBe('/home');
  });

  it('a quit while minimised pops nothing, and a minimise whose room was left meanwhile shows no bubble', async () => {
    vi.useFakeTimers();
    const service = await inRoom(2001);
    void service.leaveRoom(LeaveRoomType.leaveRoomTypeMin);
    void service.leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    // The minimise already removed the room page, so the quit finds none to remove and leaves the
    // page beneath alone.
    expect(navigator.current?.name).toBe('/home');
    // The minimise's timer still fires after the quit, but the room state it captured is no longer
    // the service's, so it shows no bubble.
    vi.advanceTimersByTime(360);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    expect(service.pageMode).toBe(RoomPageMode.none);
  });

  it('closing the bubble over a page opened from the room drops the room page beneath', async () => {
    vi.useFakeTimers();
    const service = await inRoom(2001);
    void service.leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin, () => void navigator.toNamed('/chat'));
    vi.advanceTimersByTime(360);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', ROOM_PAGE_ROUTE, '/chat']);
    // With the mode minimised this is a full bubble quit. It removes the room page by its key from
    // beneath, so the user stays on the chat page.
    service.closeRoomBubble();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/home', '/chat']);
    expect(service.currentRoomId).toBe(0);
  });

  it('bubble taps: with the room page in front they only hide the bubble', async () => {
    const service = await inRoom(2001);
    // Written straight to the bubble state, because `showRoomBubble` would refuse with the page in
    // front.
    service.bubbleState.setBubbleRoomId(2001);
    service.reopenRoomFromBubble();
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    service.bubbleState.setBubbleRoomId(2001);
    service.closeRoomBubble();
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    expect(service.currentRoomId).toBe(2001);
    expect(sent).toEqual([]);
  });

  it('the bubble is not shown while a quit runs, with the page in front, or without a root page', async () => {
    const service = await inRoom(2001);
    // The three conditions are tried one at a time: page in front, then minimised without a root,
    // then root restored with a quit running. Each earlier one is undone first, so only one can be
    // what stops the bubble.
    service.showRoomBubble(2001);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    service.setPageMode(RoomPageMode.minimised);
    appConfig().rootContext = undefined;
    service.showRoomBubble(2001);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
    appConfig().rootContext = '/lx_app/root';
    service.leaving = true;
    service.showRoomBubble(2001);
    expect(service.bubbleState.bubbleRoomId).toBe(0);
  });
});
