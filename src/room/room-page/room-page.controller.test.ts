/*
 * Tests the room page controller through a real navigator, container and room service, with fake
 * timers driving its tick. Each test opens the page with a made-up enter answer, moves the clock
 * or the navigation, and checks the room state, the messages sent and the wake lock. Sending,
 * joining audio and entering again are replaced by the shared deps object, whose fields a test may
 * change while the page is open. The helpers read and write module-level variables that beforeEach
 * fills anew, so they work just inside a test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container, lazyPut } from '@/core/container';
import { navigator } from '@/core/navigator';
import { appLifecycle } from '@/core/lifecycle/app-lifecycle';
import { LeaveRoomType } from '@/core/enums';
import { appConfig } from '@/core/config/app-config';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import type { MemoryWakeLock } from '@/platform/wake-lock';
import { setUpTestApp } from '@/test/app';
import { resetOverlays } from '@/ui/overlay';
import { toastState } from '@/ui/overlay/overlay-state';
import { RoomInfo, RoomSeat } from '../models';
import { RoomChatMessage, RoomMessageCode } from '../realtime/room-chat-message';
import { RoomEnterModel, RoomPageMode, roomService, ROOM_PAGE_ROUTE } from '../room-service';
import { refreshRoomViews } from '../room-state';
import { roomPageBinding } from './room-page.binding';
import { GIFT_PROMPT_TICKS, RoomPageController, type RoomPageDeps } from './room-page.controller';
import { markSpeaking, SPEAKING_WAVE_MS as SEAT_WAVE_MS } from '../seats';

/**
 * SELF is the signed-in user; HOST is another user whom the tests place on seats.
 */
const SELF = 10001;
const HOST = 10002;

let sent: RoomChatMessage[];
/**
 * The extra fields steer and observe the doubles: the answer to a re-entry, a gate that holds it
 * back, and the number of audio joins.
 */
let deps: RoomPageDeps & { reenterAnswer: RoomInfo | undefined; reenterGate?: Promise<void>; joins: number };
let platform: Awaited<ReturnType<typeof setUpTestApp>>;

/**
 * With the defaults the seat is empty, as user id 0 means nobody. The closed-mic test passes 10 as
 * micStatus.
 */
function seat(micIndex: number, userId = 0, micStatus = 1): Record<string, unknown> {
  return { micIndex, micStatus, micUser: { id: userId, nickname: userId ? `u${userId}` : '' } };
}

/**
 * Ten empty seats numbered from 1. Extra fields come last, so a given micList replaces all ten
 * instead of being merged in.
 */
function roomJson(extra: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    id: 2003,
    roomName: '情感树洞',
    roomRole: 99,
    platformNotice: '平台公告',
    roomNotice: '房间公告',
    micList: Array.from({ length: 10 }, (_, i) => seat(i + 1)),
    ...extra,
  };
}

/** Opens the room page as a finished entry does, and lets its ready step run. */
async function openRoom(json: Record<string, unknown> = roomJson(), options: { reentry?: boolean } = {}) {
  const model = new RoomEnterModel(2003, { reentry: options.reentry });
  model.roomInfo = RoomInfo.fromJson(json);
  // The room state is filled before the navigation, since the page expects an entered room when it
  // starts.
  roomService().roomState.setEnteredRoom(model.roomInfo, 2003);
  void navigator.toNamed(ROOM_PAGE_ROUTE, { enterModel: model });
  const c = container.find(RoomPageController);
  // Advancing by 0 ms runs the timers due now and the promise callbacks behind them, but no 500 ms
  // tick, so tickCount is still 0 afterwards.
  await vi.advanceTimersByTimeAsync(0);
  return c;
}

const codes = () => sent.map((m) => m.code);
const messages = () => roomService().roomState.messages.map((m) => `${m.code}:${m.message}`);

beforeEach(async () => {
  // Faked before the app is set up, so that timers started from here on follow the test's clock.
  vi.useFakeTimers();
  platform = await setUpTestApp();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: SELF, nickname: '我' }));
  sent = [];
  deps = {
    joins: 0,
    reenterAnswer: undefined,
    send: async (m) => void sent.push(m),
    // Reports the join within the same call, so the arrival message is already in sent when
    // openRoom returns.
    joinAudio: async (onJoined) => {
      deps.joins += 1;
      roomService().rtcState.joined = true;
      onJoined();
    },
    // The answer is read after the gate opens, so a test can hold a request, change the room and
    // then let it finish. With no gate set it goes straight on.
    reenter: async () => {
      await deps.reenterGate;
      return deps.reenterAnswer;
    },
    // Goes to the test platform's wake lock, which records the calls that the wake lock tests
    // check.
    setKeepAwake: (on) => platform.wakeLock.setKeepAwake(on),
  };
  navigator.register([
    { name: '/home', page: () => null },
    { name: '/other', page: () => null },
    {
      name: ROOM_PAGE_ROUTE,
      page: () => null,
      binding: () => {
        // Registered ahead of the real binding: the tests rely on this first registration being
        // kept, or the page would run with its real dependencies.
        lazyPut(RoomPageController, () => new RoomPageController(deps));
        roomPageBinding();
      },
    },
  ]);
  // A home page lies below the room page, so that going back has somewhere to land.
  void navigator.toNamed('/home');
});

// Real timers come back last, so whatever the resets cancel is still cancelled on the fake clock.
afterEach(() => {
  appConfig().rootContext = undefined;
  container.reset();
  resetOverlays();
  vi.useRealTimers();
});

describe('RoomPageController start and ready', () => {
  it('opens the page mode, applies the entered room, adds both notices and announces the arrival once joined', async () => {
    // Set on purpose, so that the check below proves opening the page clears it.
    roomService().leaving = true;
    // Seat 2 is listed before seat 1, which shows that seats are placed by micIndex and not by
    // their position in the list.
    const c = await openRoom(roomJson({ micList: [seat(2, HOST), seat(1, SELF)], applyMicCount: 3, userInfo: { mount: 'https://cdn.test/car.svga' } }));
    const room = roomService();
    expect(room.pageMode).toBe(RoomPageMode.open);
    expect(room.leaving).toBe(false);
    expect(c.enterModel?.roomId).toBe(2003);
    expect(room.roomState.roomId).toBe(2003);
    expect(room.roomState.seat1.micUser.id).toBe(SELF);
    expect(room.roomState.seat2.micUser.id).toBe(HOST);
    expect(room.roomState.mySeat.micIndex).toBe(1);
    expect(room.roomState.applyMicCount).toBe(3);
    // Each text reads code:message, so the platform notice has code 1 and the room notice code 8,
    // in that order.
    expect(messages()).toEqual(['1:平台公告', '8:房间公告']);
    expect(deps.joins).toBe(1);
    expect(codes()).toEqual([RoomMessageCode.joined]);
    // The entering user's mount address travels with the arrival message as its background.
    expect(sent[0]!.joinBarrageBgUrl).toBe('https://cdn.test/car.svga');
    expect(sent[0]!.sendUserId).toBe(SELF);
  });

  // The room notice depends on the platform notice: with the latter empty nothing is shown, while
  // an empty room notice leaves the platform notice standing.
  it.each([
    ['a return from the bubble adds no second pair of notices', roomJson(), true, []],
    ['no platform notice: the room notice is not shown either', roomJson({ platformNotice: '' }), false, []],
    ['a platform notice alone', roomJson({ roomNotice: '' }), false, ['1:平台公告']],
  ])('%s', async (_name, json, reentry, expected) => {
    await openRoom(json, { reentry });
    expect(messages()).toEqual(expected);
  });

  it('an unseen entry announces nothing; an audio room already joined is not joined again', async () => {
    // Joined beforehand, so the join double must stay uncalled; the stealth flag in the answer
    // accounts for the silent arrival.
    roomService().rtcState.joined = true;
    await openRoom(roomJson({ stealthEnterRoom: true }));
    expect(deps.joins).toBe(0);
    expect(sent).toEqual([]);
  });

  it('hides the bubble of the room it opens', async () => {
    roomService().bubbleState.setBubbleRoomId(2003);
    await openRoom();
    expect(roomService().bubbleState.bubbleRoomId).toBe(0);
  });

  // Game code 3 becomes pkMode 3 and the entry without a code is passed over. Applying code 9
  // afterwards brings both the mode and the play message back to 0.
  it('hands a play of the enter answer to the PK state; another game code ends it; entries without one are skipped', async () => {
    await openRoom(roomJson({ partyGameList: [{ gameCode: 3, info: { stage: 3, roundUid: 'r1' } }, { name: 'no code' }] }));
    const pk = roomService().pkState;
    expect(pk.pkMode).toBe(3);
    expect(pk.playMessage.info.stage).toBe(3);
    container.find(RoomPageController).applyRoomInfo(RoomInfo.fromJson(roomJson({ partyGameList: [{ gameCode: 9 }] })));
    expect(pk.pkMode).toBe(0);
    expect(pk.playMessage.gameCode).toBe(0);
  });
});

describe('the tick', () => {
  it('sends the gift prompt on the 600th tick counted while the page was open, not at 5 minutes of clock', async () => {
    const c = await openRoom(roomJson({ micList: [seat(1, HOST)] }));
    // Drops the arrival message, so that just the prompts are counted.
    sent.length = 0;
    await vi.advanceTimersByTimeAsync(500 * 100);
    // Minimised for a while: the ticks stop counting.
    roomService().setPageMode(RoomPageMode.minimised);
    // These 500 seconds exceed the five minutes that 600 ticks of 500 ms take, so a prompt
    // measured by the clock would be due by now.
    await vi.advanceTimersByTimeAsync(500 * 1000);
    roomService().setPageMode(RoomPageMode.open);
    expect(c.tickCount).toBe(100);
    // From 100 ticks this adds 600 - 101 = 499 and reaches 599, one short of the prompt. The next
    // 500 ms send it and set the count back to 0.
    await vi.advanceTimersByTimeAsync(500 * (GIFT_PROMPT_TICKS - 101));
    expect(codes()).toEqual([]);
    await vi.advanceTimersByTimeAsync(500);
    expect(codes()).toEqual([RoomMessageCode.hostGiftPrompt]);
    expect(c.tickCount).toBe(0);
    await vi.advanceTimersByTimeAsync(500 * GIFT_PROMPT_TICKS);
    expect(codes()).toEqual([RoomMessageCode.hostGiftPrompt, RoomMessageCode.hostGiftPrompt]);
  });

  // The prompt needs a plain listener and somebody else on seat 1. Each case breaks one of these
  // conditions and runs for two full periods, 1200 ticks.
  it.each([
    ['the owner', 1, HOST],
    ['an admin', 10, HOST],
    ['a host', 20, HOST],
    ['a listener with nobody on the host seat', 99, 0],
    ['the listener on the host seat', 99, SELF],
  ])('%s never sends the gift prompt', async (_name, roomRole, onSeat1) => {
    await openRoom(roomJson({ roomRole, micList: [seat(1, onSeat1)] }));
    sent.length = 0;
    await vi.advanceTimersByTimeAsync(500 * GIFT_PROMPT_TICKS * 2);
    expect(sent).toEqual([]);
  });

  it('stops with the page', async () => {
    const c = await openRoom();
    navigator.back();
    // Taken after the page has closed; the same count ten tick lengths later shows that the timer
    // is gone, not just paused.
    const count = c.tickCount;
    await vi.advanceTimersByTimeAsync(5000);
    expect(c.tickCount).toBe(count);
    expect(c.tickTimer).toBeUndefined();
  });
});

describe('speaking waves and seat emojis', () => {
  /** Which item ids the page was updated with, per tick. */
  function watch(c: RoomPageController): string[][] {
    const seen: string[][] = [];
    c.listen((ids) => seen.push([...(ids ?? [])]));
    return seen;
  }

  it('a continuous speaker keeps the wave; it ends on the third tick after the last sound', async () => {
    const c = await openRoom(roomJson({ micList: [seat(1, HOST), seat(2, SELF)] }));
    const state = roomService().roomState;
    const started: string[] = [];
    const views = { update: (ids: readonly string[]) => started.push(...ids) };
    c.listen((ids) => views.update(ids ?? []), ['item_wave_1']);
    // Each pass marks the speaker and then lets one tick run, so the wave is renewed before it can
    // run out. User 10099 sits on no seat, and that mark must change nothing.
    for (let i = 0; i < 6; i += 1) {
      markSpeaking(roomService(), HOST);
      markSpeaking(roomService(), 10099);
      await vi.advanceTimersByTimeAsync(500);
      expect(state.seat1.waveMs).toBeGreaterThan(0);
    }
    // Only the start rebuilt the wave view; extensions did not.
    expect(started).toEqual(['item_wave_1']);
    expect(state.seat2.waveMs).toBe(0);
    const last = state.seat1.waveMs;
    // The last mark set the full wave and one tick took 500 off. The wave is above 0 after the
    // second tick and at or below 0 after the third, so its full length lies above 1000 and at
    // most at 1500 ms.
    expect(last).toBe(SEAT_WAVE_MS - 500);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.seat1.waveMs).toBeGreaterThan(0);
    await vi.advanceTimersByTimeAsync(500);
    expect(state.seat1.waveMs).toBeLessThanOrEqual(0);
    // The second update comes from the wave's end; the six marks in between caused just the first.
    expect(started).toEqual(['item_wave_1', 'item_wave_1']);
  });

  it('a seat whose mic is closed shows no wave', async () => {
    // The speaker does sit on seat 2, so the missing wave comes from the mic status alone.
    await openRoom(roomJson({ micList: [seat(2, HOST, 10)] }));
    markSpeaking(roomService(), HOST);
    expect(roomService().roomState.seat2.waveMs).toBe(0);
  });

  // An emoji starts at 6000 ms. Five ticks leave 3500, the minimised time takes nothing, six more
  // leave 500, and the twelfth brings it to 0.
  it('an emoji ends on the 12th tick of an open page; while minimised its time waits', async () => {
    const c = await openRoom(roomJson({ micList: [seat(3, HOST)] }));
    const state = roomService().roomState;
    const ended = watch(c);
    state.showSeatEmoji(HOST, 'https://cdn.test/e.gif');
    await vi.advanceTimersByTimeAsync(500 * 5);
    roomService().setPageMode(RoomPageMode.minimised);
    await vi.advanceTimersByTimeAsync(500 * 100);
    expect(state.seat3.micUser.emojiMs).toBe(6000 - 500 * 5);
    roomService().setPageMode(RoomPageMode.open);
    await vi.advanceTimersByTimeAsync(500 * 6);
    expect(state.seat3.micUser.emojiMs).toBe(500);
    expect(ended.flat()).not.toContain('item_emoji_3');
    await vi.advanceTimersByTimeAsync(500);
    expect(state.seat3.micUser.emojiMs).toBe(0);
    // The emoji view is updated once at the end, not on each tick of the countdown.
    expect(ended.flat().filter((id) => id === 'item_emoji_3')).toEqual(['item_emoji_3']);
  });

  it('a seat emptied mid-wave drops its wave on the next tick', async () => {
    await openRoom(roomJson({ micList: [seat(1, HOST)] }));
    const state = roomService().roomState;
    state.seat1.waveMs = SEAT_WAVE_MS;
    state.applyRoomSeats([RoomSeat.fromJson(seat(1, 0))], SELF);
    // Set again after the seat was emptied, so the tick itself is tested. A plain countdown would
    // leave 600 - 500 = 100; the expected 0 shows that an empty seat drops its wave whole.
    state.seat1.waveMs = 600;
    await vi.advanceTimersByTimeAsync(500);
    expect(state.seat1.waveMs).toBe(0);
  });
});

describe('resume, close and the wake lock', () => {
  // The cast reaches the held flag and the call list, which the in-memory wake lock adds for
  // tests.
  const wake = () => platform.wakeLock as MemoryWakeLock;

  it('keeps the screen awake while the page lives and lets it sleep when the page goes', async () => {
    await openRoom();
    expect(wake().held).toBe(true);
    navigator.back();
    expect(wake().calls).toEqual(['on', 'off']);
    expect(wake().held).toBe(false);
  });

  it('the page going without a leave takes the room to the bubble; a quit does not', async () => {
    appConfig().rootContext = '/home';
    await openRoom();
    navigator.back();
    expect(roomService().pageMode).toBe(RoomPageMode.minimised);
    // The page mode changes at once, but the bubble is checked after this wait.
    await vi.advanceTimersByTimeAsync(400);
    expect(roomService().bubbleState.bubbleRoomId).toBe(2003);
    // Back in, then quit: the page goes, the room is left, no bubble.
    await openRoom(roomJson(), { reentry: true });
    // The bubble is gone after the re-entry, so the 0 checked after the quit means that quitting
    // raised no new one.
    expect(roomService().bubbleState.bubbleRoomId).toBe(0);
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    await vi.advanceTimersByTimeAsync(400);
    expect(roomService().bubbleState.bubbleRoomId).toBe(0);
    expect(roomService().currentRoomId).toBe(0);
    expect(wake().held).toBe(false);
  });

  it('after a room was left, the next minimised room has its bubble again', async () => {
    appConfig().rootContext = '/home';
    // Kept from before the quit, to compare identities: resetting a left room must change this
    // object in place instead of replacing it.
    const watched = roomService().bubbleState;
    await openRoom();
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    await openRoom();
    navigator.back();
    await vi.advanceTimersByTimeAsync(400);
    // The bubble view watches the object it first read: it must be the one that changed.
    expect(roomService().bubbleState).toBe(watched);
    expect(watched.bubbleRoomId).toBe(2003);
  });

  it('a page opened over the room and closed again leaves the room live, not minimised under itself', async () => {
    appConfig().rootContext = '/home';
    const c = await openRoom();
    // The room was opened with empty seats, so finding HOST on seat 1 later proves that the room
    // was asked again.
    deps.reenterAnswer = RoomInfo.fromJson(roomJson({ micList: [seat(1, HOST)] }));
    // Minimises for a page about to open on top; the room page stays below it in the stack, and
    // going back reveals it.
    void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeNewPageMin);
    void navigator.toNamed('/other');
    await vi.advanceTimersByTimeAsync(400);
    expect(roomService().bubbleState.bubbleRoomId).toBe(2003);
    navigator.back();
    await vi.advanceTimersByTimeAsync(0);
    const room = roomService();
    expect(navigator.current?.name).toBe(ROOM_PAGE_ROUTE);
    expect(room.pageMode).toBe(RoomPageMode.open);
    expect(room.bubbleState.bubbleRoomId).toBe(0);
    // The room is asked again, so what changed while the page was hidden shows.
    expect(room.roomState.seat1.micUser.id).toBe(HOST);
    // Checks that the tick runs on in the same controller, which was covered and not closed.
    const ticks = c.tickCount;
    await vi.advanceTimersByTimeAsync(1000);
    expect(c.tickCount).toBeGreaterThan(ticks);
  });

  it('the minimise button takes the room down once, not a second time as the page goes', async () => {
    appConfig().rootContext = '/home';
    await openRoom();
    // The spy still calls through, so the room is really minimised and the page really goes. A
    // second call made while the page closes would bring the count to 2.
    const leave = vi.spyOn(roomService(), 'leaveRoom');
    void roomService().leaveRoom(LeaveRoomType.leaveRoomTypeMin);
    expect(navigator.current?.name).toBe('/home');
    expect(leave).toHaveBeenCalledTimes(1);
  });

  it('a return to the foreground enters the room again and applies the answer; a refusal changes nothing', async () => {
    await openRoom(roomJson({ roomName: 'old', hotValue: 1 }));
    // An undefined answer plays the refusal: the old name has to stay.
    deps.reenterAnswer = undefined;
    appLifecycle.handle('paused');
    appLifecycle.handle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(roomService().roomState.roomInfo.roomName).toBe('old');
    deps.reenterAnswer = RoomInfo.fromJson(roomJson({ roomName: 'new', hotValue: 7 }));
    // Each return needs its own pause before the resume to count as coming back to the foreground.
    appLifecycle.handle('paused');
    appLifecycle.handle('resumed');
    await vi.advanceTimersByTimeAsync(0);
    expect(roomService().roomState.roomInfo.roomName).toBe('new');
    expect(roomService().roomState.roomInfo.hotValue).toBe(7);
  });

  it('an answer that arrives after the room was left is dropped', async () => {
    const c = await openRoom();
    // The assertion mark is needed because the compiler cannot see that the promise callback below
    // assigns it at once.
    let answer!: () => void;
    deps.reenterGate = new Promise((r) => (answer = r));
    deps.reenterAnswer = RoomInfo.fromJson(roomJson({ roomName: 'stale' }));
    // The request waits at the gate while the room is left. The answer then belongs to a room no
    // longer entered, and the name stays empty instead of turning to stale.
    const pending = c.setUpRoom();
    await roomService().leaveRoom(LeaveRoomType.leaveRoomTypeQuit);
    answer();
    await pending;
    expect(roomService().roomState.roomInfo.roomName).toBe('');
  });

  it('a room page opened in the place of one still sliding out starts as its own, and the old one leaves the room alone', async () => {
    // With a delay the replaced page lives on for 300 ms, so two room page controllers exist side
    // by side, as during a page transition.
    navigator.disposeDelayMs = 300;
    try {
      const old = await openRoom();
      const model = new RoomEnterModel(2003);
      model.roomInfo = RoomInfo.fromJson(roomJson({ roomName: '新房间' }));
      void navigator.offNamed(ROOM_PAGE_ROUTE, { enterModel: model });
      // The lookup right after the replacement must build a new controller with the new model,
      // although the old one is not closed yet.
      const fresh = container.find(RoomPageController);
      await vi.advanceTimersByTimeAsync(0);
      expect(fresh).not.toBe(old);
      expect(fresh.enterModel).toBe(model);
      // Lets the delay run out, so the old controller closes while the new page is already open.
      await vi.advanceTimersByTimeAsync(300);
      expect(old.isClosed).toBe(true);
      // The old page's close neither took the room to the bubble nor let the screen sleep.
      expect([roomService().pageMode, roomService().leaving, wake().held]).toEqual([RoomPageMode.open, false, true]);
    } finally {
      // The navigator is shared by the tests. Reset even after a failure, since other tests expect
      // a page to close as soon as they go back.
      navigator.disposeDelayMs = 0;
    }
  });

  it('hands the room views to whichever room page is current', async () => {
    const c = await openRoom();
    const seen: string[] = [];
    c.listen((ids) => seen.push(...(ids ?? [])), ['room_seat_box']);
    refreshRoomViews(['room_seat_box']);
    expect(seen).toEqual(['room_seat_box']);
    // After the page has gone the same refresh must reach no listener, so the list keeps its
    // single entry.
    navigator.back();
    refreshRoomViews(['room_seat_box']);
    expect(seen).toEqual(['room_seat_box']);
  });
});

describe('a page opened with no room', () => {
  it('says so and closes itself, joining nothing and keeping nothing awake', async () => {
    void navigator.toNamed(ROOM_PAGE_ROUTE);
    // The test page renders nothing and the registration is lazy, so this lookup is what creates
    // the controller and starts its checks.
    container.find(RoomPageController);
    await vi.advanceTimersByTimeAsync(0);
    expect(toastState.current?.text).toBe('房间不存在或已关闭，请从房间列表进入');
    // The message shows first and the page closes after a delay, which this wait covers.
    await vi.advanceTimersByTimeAsync(1000);
    expect(navigator.current?.name).toBe('/home');
    expect(roomService().pageMode).toBe(RoomPageMode.none);
    expect(deps.joins).toBe(0);
    // An empty list is stricter than a released lock: the wake lock was not touched, not even
    // switched on and off.
    expect((platform.wakeLock as MemoryWakeLock).calls).toEqual([]);
  });
});
