/*
 * Exercises the seat functions against an in-memory audio engine and a mocked HTTP service. Each
 * test feeds seat lists through `applyRoomSeats` or starts a request, lets the asynchronous work
 * settle with `flush` or an await, then compares room state, engine calls, posted requests and
 * toasts. The recorders `sent`, `answers` and `rebuilt` are shared by the tests and replaced
 * before each one, together with the platform, the session and an entered, open room. Seat lists
 * are built by `tenSeats`, in which the user with id 7 is the one whose own mic is at stake.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { readBody } from '@/mock/request';
import type { MemoryAudioRoomPort } from '@/platform/audio-room';
import { dialogState, toastState } from '@/ui/overlay/overlay-state';
import { SessionUser } from '@/user/models/session-user';
import { RoomInfo, RoomSeat } from './models';
import { MicApplicationListController } from './mic-apply/mic-apply.controller';
import { resetRtcLayer } from './rtc';
import { RoomPageMode, roomService } from './room-service';
import { setRoomViewRefresher } from './room-state';
import {
  acceptInviteUpMic,
  applyRoomSeats,
  applyUpMic,
  closeSeatMic,
  holdUpMic,
  inviteUpMic,
  seatSlot,
  setMicOn,
  toggleOwnMic,
  unlockSeat,
} from './seats';

/**
 * Holds the platform whose audio port the tests inspect, and the `restore` that ends each test.
 */
let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/** Every request as "path body". */
let sent: string[];
/** Answers by path tail; unlisted paths answer 200 "success". */
let answers: Map<string, { code: number; message?: string; data?: unknown }>;
/**
 * Update ids in the order the room asked for them, filled by the refresher installed in
 * `beforeEach`.
 */
let rebuilt: string[];
/**
 * These are functions rather than constants because the platform and the room service are set up
 * anew for each test; a value read once at load time would point at the wrong one.
 */
const audio = () => env.platform.audioRoom as MemoryAudioRoomPort;
const rtc = () => roomService().rtcState;
const state = () => roomService().roomState;
/**
 * The toast on show comes first and the waiting ones after it, so the result follows the order in
 * which they were raised. `filter(Boolean)` drops the undefined entry when nothing is showing, and
 * also any toast with an empty text.
 */
const toasts = () => [toastState.current?.text, ...toastState.queue.map((t) => t.text)].filter(Boolean);
/**
 * Fire-and-forget calls such as `toggleOwnMic` return no promise to await. Ten turns of the event
 * loop give the permission check, the engine call and the mocked request after it time to finish
 * one after another.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

/**
 * Appears again in the stream id the engine receives: room 2001 and user 7 give `2001_7`.
 */
const ME = 7;
/**
 * User id 0 stands for an empty seat. `micStatus` defaults to 1, an open seat; the tests also use
 * 10 for a closed-mic seat.
 */
const seat = (micIndex: number, userId: number, micStatus = 1) =>
  RoomSeat.fromJson({ micIndex, micStatus, micUser: { id: userId, nickname: `u${userId}` } });
/**
 * Builds seats 1 to 10, empty and open unless named. For example, `tenSeats([3, 8], [4, 9, 2])`
 * puts user 8 on seat 3 with status 1 and user 9 on seat 4 with status 2, and leaves the other
 * eight with user 0.
 */
const tenSeats = (...taken: [micIndex: number, userId: number, micStatus?: number][]) =>
  Array.from({ length: 10 }, (_, i) => {
    // `i` counts from 0 while seats count from 1, so the third element is seat 3.
    const t = taken.find(([index]) => index === i + 1);
    return seat(i + 1, t?.[1] ?? 0, t?.[2] ?? 1);
  });

beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  // Comes first because the steps below use what it prepares: the session, the user store and the
  // room service.
  env = await setUpHttpTest();
  sent = [];
  answers = new Map();
  rebuilt = [];
  session.begin({ token: 'user-token' });
  userStore().setUser(SessionUser.fromJson({ id: ME }));
  testServer.use(
    http.post('*/api/v1/:family/*', async ({ request }) => {
      // Leaves the path tail that serves as key in `answers`, such as `room-mic/open-mic`.
      const path = new URL(request.url).pathname.replace('/api/v1/', '');
      sent.push(`${path} ${JSON.stringify(await readBody(request))}`);
      const answer = answers.get(path) ?? { code: 200, message: 'success', data: null };
      // The spread comes last so that a listed answer overrides the nulls, while one that gives
      // only a code and a message still has a `data` field.
      return HttpResponse.json({ message: null, data: null, ...answer });
    }),
  );
  // Gives the room its id, 2001, which the request bodies and the stream id then carry.
  state().setEnteredRoom(RoomInfo.fromJson({ id: 2001, token: 'tok' }), 2001);
  // `refreshSeatBox` and its siblings do nothing unless the page mode is open, so without this
  // line `rebuilt` would stay empty.
  roomService().setPageMode(RoomPageMode.open);
  setRoomViewRefresher({ update: (ids) => rebuilt.push(...ids) });
});
// Undoes the setup so that no engine layer, refresher, service or request handler carries over
// into the next test.
afterEach(() => {
  resetRtcLayer();
  setRoomViewRefresher(undefined);
  container.reset();
  testServer.resetHandlers();
  env.restore();
});

/** Seated on seat 3 with the mic on, the stream published. */
async function talking() {
  // Opening needs an occupied seat that is not closed-mic, so the list has to be applied before
  // the mic is asked for.
  applyRoomSeats(roomService(), tenSeats([3, ME]));
  await setMicOn(roomService(), true);
  await flush();
  expect(rtc().micOn).toBe(true);
  // The opening posted `open-mic` and called the engine. Both records are emptied in place so that
  // tests see only what follows.
  sent.length = 0;
  audio().calls.length = 0;
}

describe('applying a seat list', () => {
  it('fills the seat list, the occupied seats, the ten slots and the own seat', () => {
    state().appliedUpMic = true;
    // Twelve seats in all: host index 0, the ten regular ones and an extra index 11. This
    // separates the full list from the slots, which only take 1 to 10.
    const list = [seat(0, 5), ...tenSeats([1, 4], [3, ME]), seat(11, 6)];
    applyRoomSeats(roomService(), list);
    expect(state().seats).toHaveLength(12);
    expect(state().occupiedSeats.map((s) => s.micUser.id)).toEqual([5, 4, ME, 6]);
    // Indexes 0 and 11 are listed but fill no slot.
    expect(Array.from({ length: 10 }, (_, i) => seatSlot(state(), i + 1).micUser.id)).toEqual([4, 0, ME, 0, 0, 0, 0, 0, 0, 0]);
    expect(state().mySeat.micIndex).toBe(3);
    // Taking a seat ends the pending application.
    expect(state().appliedUpMic).toBe(false);
    // One pass draws the seat box, then the two mic state views, then the apply button. The ids
    // are checked without a flush, so this first draw has to happen within the call.
    expect(rebuilt).toEqual(['room_seat_box', 'room_seat_micphone_state', 'room_play_btn', 'room_bottom_apply_mic']);
  });

  it('an empty list changes nothing', () => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    const before = state().seats;
    applyRoomSeats(roomService(), []);
    // `toBe` compares identity: the very same array must remain, not an equal copy.
    expect(state().seats).toBe(before);
  });

  it('a user who moves from seat 3 to seat 5 keeps a running emoji and wave', () => {
    applyRoomSeats(roomService(), tenSeats([3, 8]));
    const old = seatSlot(state(), 3);
    // The wave and emoji are set by hand on the seat object, since they are client-side drawing
    // state that the service's lists here do not carry.
    old.waveMs = 700;
    old.micUser.emojiUrl = 'emoji.webp';
    old.micUser.emojiMs = 4000;
    applyRoomSeats(roomService(), tenSeats([5, 8]));
    expect(seatSlot(state(), 5)).toMatchObject({ waveMs: 700, micUser: { id: 8, emojiUrl: 'emoji.webp', emojiMs: 4000 } });
    // The seat left behind starts clean, otherwise the emoji would show twice.
    expect(seatSlot(state(), 3)).toMatchObject({ waveMs: 0, micUser: { id: 0, emojiUrl: '', emojiMs: 0 } });
  });

  it('keeps the seats a list left as they were, so only the changed seats draw again', () => {
    applyRoomSeats(roomService(), tenSeats([3, 8], [4, 9]));
    // Copies the array but not the seats, so the later `!==` compares the seat objects themselves.
    // Index 2 is seat 3.
    const before = [...state().seats];
    before[2]!.waveMs = 300;
    applyRoomSeats(roomService(), tenSeats([3, 8], [4, 9, 2]));
    const after = state().seats;
    // Only seat 4 may be a new object, because its status went from 1 to 2. Seat 3 stays the same
    // object and so keeps its wave of 300.
    expect(after.filter((s, i) => s !== before[i]).map((s) => s.micIndex)).toEqual([4]);
    expect(seatSlot(state(), 3)).toBe(before[2]);
    expect(seatSlot(state(), 3).waveMs).toBe(300);
    expect(seatSlot(state(), 4)).toMatchObject({ micStatus: 2, micUser: { id: 9 } });
  });

  it.each([
    ['seated', () => tenSeats([3, ME], [4, 9])],
    ['without a seat', () => tenSeats([3, 8], [4, 9])],
  ])('a list that changes nothing keeps the seat lists and the own seat as they were (%s)', (_name, list) => {
    applyRoomSeats(roomService(), list());
    const before = { seats: state().seats, occupied: state().occupiedSeats, mine: state().mySeat };
    applyRoomSeats(roomService(), list());
    expect(state().seats).toBe(before.seats);
    expect(state().occupiedSeats).toBe(before.occupied);
    expect(state().mySeat).toBe(before.mine);
    // A guest who sits down changes both lists; the own seat changes only when it is the user's.
    applyRoomSeats(roomService(), list().map((s) => (s.micIndex === 6 ? seat(6, 12) : s)));
    expect(state().seats).not.toBe(before.seats);
    expect(state().occupiedSeats.map((s) => s.micUser.id)).toContain(12);
    expect(state().mySeat).toBe(before.mine);
    // Covers both rows: the seated user moves from seat 3 to 7, and the one without a seat sits
    // down for the first time.
    applyRoomSeats(roomService(), tenSeats([7, ME]));
    expect(state().mySeat.micIndex).toBe(7);
  });

  it.each([
    ['leaves the user without a seat', tenSeats([3, 8])],
    ['moves the user to a closed-mic seat', tenSeats([5, ME, 10])],
  ])('a list that %s turns the mic off and stops publishing', async (_name, list) => {
    await talking();
    // The two rows take different branches of `applyRoomSeats`: an unoccupied own seat calls
    // `setMicOn(false)` directly, while status 10 goes through `toggleOwnMic`. Both must end in
    // the same shutdown.
    applyRoomSeats(roomService(), list);
    await flush();
    expect(rtc().micOn).toBe(false);
    // `arrayContaining` ignores the order and the volume and mute calls that also belong to
    // closing.
    expect(audio().calls).toEqual(expect.arrayContaining(['muteMicrophone true', 'stopPublish 0']));
    expect(audio().publishing).toBeUndefined();
    // Exactly one close is reported. `setMicOn(false)` returns early once the mic is off, so a
    // repeated call posts nothing.
    expect(sent.map((s) => s.split(' ')[0])).toEqual(['room-mic/close-mic']);
  });

  it('a list that keeps the user on an open seat keeps the mic on', async () => {
    await talking();
    applyRoomSeats(roomService(), tenSeats([6, ME]));
    await flush();
    expect(rtc().micOn).toBe(true);
    // Moving from one open seat to another must not touch the engine at all, or the user's sound
    // would be interrupted.
    expect(audio().calls).toEqual([]);
  });
});

describe('the own mic', () => {
  it('opens: publishes the own stream unmuted and reports the open mic', async () => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    audio().calls.length = 0;
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micOn).toBe(true);
    // The order is fixed: volume and both unmutes come before publishing, so the stream is audible
    // from its start.
    expect(audio().calls).toEqual(['captureVolume 100', 'muteMicrophone false', 'mutePublishAudio false 0', 'publish 2001_7 0']);
    expect(sent).toEqual(['room-mic/open-mic {"roomId":2001}']);
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micOn).toBe(false);
    // Skips the four opening calls. Closing mutes before it stops the stream.
    expect(audio().calls.slice(4)).toEqual(['captureVolume 0', 'mutePublishAudio true 0', 'muteMicrophone true', 'stopPublish 0']);
    expect(sent).toEqual(['room-mic/open-mic {"roomId":2001}', 'room-mic/close-mic {"roomId":2001}']);
  });

  it.each([
    ['the engine refuses the stream', 1000015, '麦克风开启失败，请稍后再试'],
    ['the engine throws', new Error('device lost'), '麦克风开启失败，请稍后再试'],
    ['the engine cannot take the microphone', 1103061, '未获得麦克风权限，无法开麦'],
  ])('when %s the mic stays off, no open mic is posted, and the seat and a toast say why', async (_name, failure, why) => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    // A number is what the engine answers, an `Error` is thrown instead. The thrown one is turned
    // into the general failure code, which is why the first two rows share a text.
    audio().failNext('publish', failure);
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micOn).toBe(false);
    expect(rtc().micFault).toBe(why);
    expect(toasts()).toEqual([why]);
    expect(sent).toEqual([]);
    // A later success clears what the seat showed, and so does leaving the seat.
    toggleOwnMic(roomService());
    await flush();
    expect(rtc()).toMatchObject({ micOn: true, micFault: '' });
    audio().failNext('publish', failure);
    // The first toggle closes the open mic and clears `micOn` before its first await, so the
    // second one already sees it off and opens again. Only that opening publishes, and so it meets
    // the prepared failure.
    toggleOwnMic(roomService());
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micFault).toBe(why);
    // Seat 3 now belongs to user 8, which leaves the user without a seat, and the fault text is
    // cleared with it.
    applyRoomSeats(roomService(), tenSeats([3, 8]));
    expect(rtc().micFault).toBe('');
  });

  it('without the microphone permission it stays off and a prompt offers to grant it', async () => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    audio().permission = 'denied';
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micOn).toBe(false);
    expect(rtc().micFault).toBe('未获得麦克风权限，无法开麦');
    // A denied permission returns before the engine is asked, so there is no publish attempt to
    // undo.
    expect(audio().calls.filter((c) => c.startsWith('publish'))).toEqual([]);
    expect(dialogState.top).toBeDefined();
    expect(sent).toEqual([]);
  });

  it('a browser that has not asked yet asks once, and a grant opens the mic', async () => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    audio().permission = 'prompt';
    toggleOwnMic(roomService());
    await flush();
    // The permission request is made only for `prompt`; its answer then replaces the first
    // reading.
    expect(audio().calls.filter((c) => c === 'requestMicrophone')).toHaveLength(1);
    expect(rtc().micOn).toBe(true);
  });

  it('on a closed-mic seat the toggle keeps the mic off and says why', async () => {
    applyRoomSeats(roomService(), tenSeats([3, ME, 10]));
    toggleOwnMic(roomService());
    await flush();
    expect(rtc().micOn).toBe(false);
    // The toast appears because the mic was off when the user asked. With the mic on, the same
    // toggle would close it silently.
    expect(toasts()).toEqual(['你所在麦位是闭麦位，无法开启麦克风']);
    expect(audio().calls.filter((c) => c.startsWith('publish'))).toEqual([]);
  });

  it('a seat list that takes the seat away while the permission is asked opens nothing', async () => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    audio().permission = 'prompt';
    // Left unawaited on purpose: the call is suspended at the permission check when the next list
    // takes the seat away. `setMicOn` checks the seat again after the answer and returns before it
    // sets `micOn`.
    const opening = setMicOn(roomService(), true);
    applyRoomSeats(roomService(), tenSeats([3, 8]));
    await opening;
    await flush();
    expect(rtc().micOn).toBe(false);
    expect(audio().calls.filter((c) => c.startsWith('publish'))).toEqual([]);
  });
});

describe('seat requests', () => {
  it.each([
    ['apply', () => applyUpMic(roomService(), 4), 'room-mic/apply-up-mic {"roomId":2001,"micIndex":4}'],
    ['hold up', () => holdUpMic(roomService(), 8, 5), 'room-mic/hold-up-mic {"roomId":2001,"userId":8,"micIndex":5}'],
    ['unlock', () => unlockSeat(roomService(), seat(6, 0, 5)), 'room-mic/update-lock-mic {"roomId":2001,"micIndex":6,"status":0}'],
    ['close a seat mic', () => closeSeatMic(roomService(), seat(6, 8)), 'room-mic/update-close-mic {"roomId":2001,"micIndex":6,"status":1}'],
  ])('%s asks the service, toasts its answer whatever the code, and changes no seat', async (_name, request, expected) => {
    applyRoomSeats(roomService(), tenSeats([3, ME]));
    const seats = state().seats;
    // The key is the part of the expected request before the space, so the refusal hits the very
    // path that row calls.
    answers.set(expected.split(' ')[0], { code: 10050, message: '麦位已被占用' });
    await request();
    expect(sent).toEqual([expected]);
    expect(toasts()).toEqual(['麦位已被占用']);
    // Same array as before: a request never edits the seats itself, even the seat it was about.
    expect(state().seats).toBe(seats);
  });

  it('an invitation reports its outcome; accepting toasts success or the refusal', async () => {
    const outcomes: boolean[] = [];
    await inviteUpMic(roomService(), 8, (ok) => outcomes.push(ok));
    // Set between the two invitations, so the first one gets the default success and the second
    // this refusal.
    answers.set('room-mic/invite-up-mic', { code: 10051, message: '对方已在麦上' });
    await inviteUpMic(roomService(), 8, (ok) => outcomes.push(ok));
    await acceptInviteUpMic(roomService());
    expect(outcomes).toEqual([true, false]);
    // A success shows the app's own text, a refusal the service's message.
    expect(toasts()).toEqual(['操作成功', '对方已在麦上', '操作成功']);
  });

  it("the host's application list reads each map as an applicant; a failed reload keeps the list and its count", async () => {
    // The room id is part of this path. The string in the middle is not a map and has to be
    // skipped without losing the applicant after it.
    answers.set('room-user/applied-up-mic-list/2001', { code: 200, data: [{ id: 8, nickname: '晚风' }, 'junk', { id: 9 }] });
    const list = new MicApplicationListController();
    await list.reloadFromFirstPage();
    expect(list.applicants.map((u) => [u.id, u.nickname])).toEqual([
      [8, '晚风'],
      [9, ''],
    ]);
    // Counts the two applicants read, not the three elements received.
    expect(roomService().roomState.applyMicCount).toBe(2);
    answers.set('room-user/applied-up-mic-list/2001', { code: 500, message: '加载失败' });
    await list.reloadFromFirstPage();
    expect(list.applicants.map((u) => u.id)).toEqual([8, 9]);
    expect(roomService().roomState.applyMicCount).toBe(2);
    expect(toasts()).toEqual(['加载失败']);
  });
});
