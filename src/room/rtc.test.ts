/*
 * Drives the room's audio layer against an in-memory audio engine and a mocked HTTP service, then
 * compares what each of them received. Before each test, user 7 is signed in and has entered room
 * 2001 with token "tok-1", with the page open. Engine calls collect in audio().calls, service
 * requests in sent and view rebuild ids in rebuilt; comparing these as whole ordered lists makes
 * an extra, missing or misplaced call fail. Many tests begin with joined(), emit engine events by
 * hand, and call flush() before reading results that arrive through promises.
 */
import { http, HttpResponse } from 'msw';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { setUpHttpTest, testServer } from '@/core/http/test-support';
import { session } from '@/core/session/session';
import { userStore } from '@/user';
import { readBody } from '@/mock/request';
import type { MemoryAudioRoomPort } from '@/platform/audio-room';
import { SessionUser } from '@/user/models/session-user';
import { RoomInfo, RoomSeat } from './models';
import { joinRtcRoom, leaveRtcRoom, markRoomSeatsDrawn, rejoinRtcRoom, resetRtcLayer, sendRoomCommand, STREAM_HOLD_MAX_MS, TOKEN_RETRY_MS } from './rtc';
import { RoomPageMode, roomService } from './room-service';
import { setRoomViewRefresher } from './room-state';
import { applyRoomSeats, seatSlot } from './seats';

let env: Awaited<ReturnType<typeof setUpHttpTest>>;
/** "enter 2001", "token 2001", "open-mic 2001", "close-mic 2001" as the service got them. */
let sent: string[];
/** What the token refreshes answer, in turn; then a fresh token each. */
let tokenAnswers: { code: number; data: unknown }[];
/**
 * Ids the view was asked to rebuild, in order, such as "item_wave_3"; the refresher set in
 * beforeEach fills it.
 */
let rebuilt: string[];
/**
 * A function, not a constant, because env is replaced before each test. The cast opens the members
 * that only the memory port offers: calls, logins, failNext, emit.
 */
const audio = () => env.platform.audioRoom as MemoryAudioRoomPort;
const rtc = () => roomService().rtcState;
/**
 * Lets pending promises and mocked HTTP answers settle by giving up ten real turns of the event
 * loop. It must stay on setImmediate: the fake timers used below replace only setTimeout,
 * clearTimeout and Date, so this keeps working under them.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await new Promise((r) => setImmediate(r));
};

/**
 * The signed-in user, which makes "2001_7" the own stream in the tests below.
 */
const ME = 7;
/**
 * The default status 1 is a seat that may wave; the sound level table passes 5 for a locked seat
 * and 10 for a closed mic.
 */
const seat = (micIndex: number, userId: number, micStatus = 1) =>
  RoomSeat.fromJson({ micIndex, micStatus, micUser: { id: userId, nickname: `u${userId}` } });

// A request without a handler is an error here, so a call to an unexpected address does not pass
// as a normal answer.
beforeAll(() => testServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => testServer.close());
beforeEach(async () => {
  env = await setUpHttpTest();
  sent = [];
  tokenAnswers = [];
  rebuilt = [];
  session.begin({ token: 'user-token' });
  userStore().setUser(SessionUser.fromJson({ id: ME }));
  // Builds a handler that logs its name with the room id from the body and answers success without
  // data, for requests whose answer is not read.
  const record = (name: string) => async ({ request }: { request: Request }) => {
    sent.push(`${name} ${(await readBody(request)).roomId as number}`);
    return HttpResponse.json({ code: 200, message: 'success', data: null });
  };
  testServer.use(
    http.post('*/api/v1/room-im/refresh-token', async ({ request }) => {
      // Logged before the answer is built, so a default token carries the number of its request:
      // the first gives "fresh-1", the third "fresh-3".
      sent.push(`token ${(await readBody(request)).roomId as number}`);
      const answer = tokenAnswers.shift() ?? { code: 200, data: `fresh-${sent.length}` };
      // A refusal still travels as HTTP 200; only the code in the body tells it from a success.
      return HttpResponse.json({ ...answer, message: answer.code === 200 ? 'success' : '刷新失败' });
    }),
    http.post('*/api/v1/room/enter', async ({ request }) => {
      sent.push(`enter ${(await readBody(request)).roomId as number}`);
      // This token differs from "tok-1", so a test can tell that the room was really asked for
      // again.
      return HttpResponse.json({ code: 200, message: 'success', data: { id: 2001, token: 'after-reconnect', roomRole: 99 } });
    }),
    http.post('*/api/v1/room-mic/open-mic', record('open-mic')),
    http.post('*/api/v1/room-mic/close-mic', record('close-mic')),
  );
  const service = roomService();
  // The room is put into the state directly, so sent holds no "enter" until the code under test
  // asks for one.
  service.roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001, token: 'tok-1' }), 2001);
  // The wave tests need an open page, since sound levels change nothing while it is minimised.
  service.setPageMode(RoomPageMode.open);
  setRoomViewRefresher({ update: (ids) => rebuilt.push(...ids) });
});
// Runs after failed tests too, so fake timers left on by one do not reach the next.
afterEach(() => {
  vi.useRealTimers();
  resetRtcLayer();
  setRoomViewRefresher(undefined);
  container.reset();
  testServer.resetHandlers();
  env.restore();
});

/**
 * Joins, waits for the engine's report and checks it, so a broken join fails here and not in a
 * later, less clear assertion.
 */
async function joined() {
  const onJoined = vi.fn();
  await joinRtcRoom(roomService(), onJoined);
  await flush();
  expect(rtc().joined).toBe(true);
  // Drops the settings and login calls, so the lists compared later hold only what the test itself
  // caused. The logins and sent records are not touched.
  audio().calls.length = 0;
  return onJoined;
}

describe('joining the audio room', () => {
  it('sends the audio settings, then logs in with the room token as the signed-in user', async () => {
    const onJoined = vi.fn();
    await joinRtcRoom(roomService(), onJoined);
    // The order is part of the check: every setting has to reach the engine before the login,
    // which comes last.
    expect(audio().calls).toEqual([
      'audioConfig 128 Stereo Low3 0',
      'deviceMode 2',
      'camera false 0',
      'playVolume 100',
      'captureVolume 100',
      'headphoneMonitor 60',
      'spectrumMonitor 1000',
      'customAudioIO true Custom 1',
      'stereoMode Always',
      'soundLevel 1000 false',
      'login 2001',
    ]);
    // The engine takes ids as strings, and the user id also serves as the user name.
    expect(audio().logins[0]).toEqual({
      login: { roomId: '2001', userId: '7', userName: '7', token: 'tok-1' },
      config: { maxMemberCount: 0, isUserStatusNotify: true },
    });
    // The join itself marks nothing pending: only the engine's report counts.
    expect(rtc().joining).toBe(false);
    await flush();
    expect(rtc().joined).toBe(true);
    expect(onJoined).toHaveBeenCalledTimes(1);
    // Now that the room is joined, a further call must not log in again; calls was not emptied, so
    // the one login counted is the first.
    await joinRtcRoom(roomService(), onJoined);
    expect(audio().calls.filter((c) => c.startsWith('login'))).toHaveLength(1);
  });

  it('a second join replaces the handlers instead of adding to them', async () => {
    // Without a login reason no report follows the login, so the room is still not joined when the
    // second call comes.
    audio().loginReason = undefined;
    await joinRtcRoom(roomService());
    await joinRtcRoom(roomService());
    expect(audio().listenerCount('onRoomStateChanged')).toBe(1);
  });

  it('a login the engine throws on is swallowed; the room stays not joined', async () => {
    // failNext arms a failure of the named call; the join must still resolve, as its callers get
    // no error to handle.
    audio().failNext('login', new Error('engine gone'));
    await expect(joinRtcRoom(roomService())).resolves.toBeUndefined();
    await flush();
    expect(rtc().joined).toBe(false);
  });
});

describe('room state changes', () => {
  it.each([
    // reason, error code, joined after, what follows
    ['Logined', 0, true, []],
    ['Reconnecting', 0, true, []],
    ['Reconnected', 0, true, ['enter 2001']],
    ['LoginFailed', 1002033, false, []],
    ['KickOut', 1002034, false, []],
    ['ReconnectFailed', 1002001, true, ['leave', 'login 2001']],
  ] as const)('%s (%i): joined %s, then %j', async (reason, errorCode, joinedAfter, follows) => {
    // Every row starts from joined, so true in the third column means the state was kept or, for
    // ReconnectFailed, won back by a new login.
    await joined();
    audio().emit('onRoomStateChanged', { roomId: '2001', reason, errorCode, extendedData: '' });
    await flush();
    // Keeps only logouts and logins, dropping the other calls of a leave. For ReconnectFailed,
    // "logout" and "login 2001" become "leave" and "login 2001".
    const tail = audio().calls.filter((c) => c === 'logout' || c.startsWith('login')).map((c) => (c === 'logout' ? 'leave' : c));
    // Requests and engine calls come from two separate logs, so their order relative to each other
    // is not checked.
    expect([...sent.filter((s) => s.startsWith('enter')), ...tail]).toEqual(follows);
    // A forced leave logs in again at once; the fresh login reports itself.
    expect(rtc().joined).toBe(joinedAfter);
    expect(rtc().joining).toBe(false);
  });

  it('after a reconnection the room is asked for again and its new token kept', async () => {
    await joined();
    audio().emit('onRoomStateChanged', { roomId: '2001', reason: 'Reconnected', errorCode: 0, extendedData: '' });
    await flush();
    expect(roomService().roomState.roomInfo.token).toBe('after-reconnect');
  });

  // "2001x" guards against lenient parsing: parseInt would read it as 2001 and take the event for
  // the current room. In the last row the event names the room that was logged in to, but the
  // state no longer holds it.
  it.each([
    ['another room', '2002', 2001],
    ['a room id that is no number', '2001x', 2001],
    ['no room at all', '2001', 0],
  ])('an event of %s changes nothing', async (_name, eventRoom, current) => {
    await joined();
    if (current === 0) roomService().roomState.setEnteredRoom(RoomInfo.init(), 0);
    // If accepted, this event would clear joined and the next one would send a token request, so
    // the assertions below would notice either.
    audio().emit('onRoomStateChanged', { roomId: eventRoom, reason: 'LoginFailed', errorCode: 1002001, extendedData: '' });
    audio().emit('onRoomTokenWillExpire', { roomId: eventRoom, remainSeconds: 30 });
    audio().emit('onRoomStreamUpdate', { roomId: eventRoom, updateType: 'Add', streams: [{ streamId: `${eventRoom}_8`, userId: '8' }], extendedData: '' });
    await flush();
    expect(rtc().joined).toBe(true);
    expect(audio().calls).toEqual([]);
    expect(sent).toEqual([]);
  });
});

describe('re-joining', () => {
  it('logs in once; a second call while that is pending only clears the pending flag', async () => {
    // Holds back the login report, so the pending flag stays up after the first call.
    audio().loginReason = undefined;
    await rejoinRtcRoom(roomService());
    expect(rtc().joining).toBe(true);
    await rejoinRtcRoom(roomService());
    expect(rtc().joining).toBe(false);
    expect(audio().calls).toEqual(['login 2001']);
    // The next call logs in again.
    await rejoinRtcRoom(roomService());
    expect(audio().calls).toEqual(['login 2001', 'login 2001']);
  });

  it('does nothing while joined, and the engine report ends the pending state', async () => {
    await joined();
    await rejoinRtcRoom(roomService());
    expect(audio().calls).toEqual([]);
    // Cleared by hand to stand for a lost connection without a leave, so the next call has a
    // reason to log in.
    rtc().joined = false;
    await rejoinRtcRoom(roomService());
    await flush();
    expect(rtc()).toMatchObject({ joined: true, joining: false });
  });
});

describe('leaving', () => {
  it('reports an open mic off, stops the sound monitor and the own stream, and logs out of every room', async () => {
    await joined();
    // Both flags are set directly. No open-mic request goes out, which is why sent holds just the
    // close-mic at the end.
    rtc().micOn = true;
    rtc().joining = true;
    await leaveRtcRoom(roomService());
    await flush();
    expect(audio().calls).toEqual(['stopSoundLevel', 'stopPublish 0', 'logout']);
    expect(rtc()).toMatchObject({ joined: false, joining: false, micOn: false });
    expect(sent).toEqual(['close-mic 2001']);
  });

  it('without an open mic nothing is reported, and an engine that fails does not stop the leave', async () => {
    await joined();
    // Both failures are armed, yet the list below still reaches "logout": a failing step must not
    // keep the later ones from running.
    audio().failNext('stopPublish', new Error('no stream'));
    audio().failNext('logout', new Error('gone'));
    await expect(leaveRtcRoom(roomService())).resolves.toBeUndefined();
    await flush();
    expect(audio().calls).toEqual(['stopSoundLevel', 'stopPublish 0', 'logout']);
    expect(sent).toEqual([]);
  });
});

describe('the room token running out', () => {
  it('renews the engine with the fresh token and keeps it in the room information', async () => {
    await joined();
    const before = roomService().roomState.roomInfo;
    audio().emit('onRoomTokenWillExpire', { roomId: '2001', remainSeconds: 30 });
    await flush();
    expect(sent).toEqual(['token 2001']);
    // The room information is replaced, not changed in place, so a reference taken before a
    // refresh goes on showing the old token.
    expect(roomService().roomState.roomInfo).not.toBe(before);
    expect(roomService().roomState.roomInfo.token).toBe('fresh-1');
    // The recorded call shows the word "token" and not the value, so the value is checked through
    // the room information above.
    expect(audio().calls).toEqual(['renewToken 2001 token']);
  });

  it('a refused refresh keeps the current token, never renews with "", and asks again before expiry', async () => {
    // setImmediate stays real, because flush() depends on it. Date is faked as well, so the clock
    // moves together with the timers.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await joined();
    // Two unusable answers in turn, a refusal and a success with an empty token. The third request
    // finds the list empty and gets "fresh-3".
    tokenAnswers = [
      { code: 500, data: null },
      { code: 200, data: '' },
    ];
    audio().emit('onRoomTokenWillExpire', { roomId: '2001', remainSeconds: 30 });
    await flush();
    expect(roomService().roomState.roomInfo.token).toBe('tok-1');
    expect(audio().calls).toEqual([]);
    // Advancing fires the retry timer; the flush after it is still needed, since the HTTP answer
    // comes through the real event loop.
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    await flush();
    expect(audio().calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(TOKEN_RETRY_MS);
    await flush();
    expect(sent).toEqual(['token 2001', 'token 2001', 'token 2001']);
    expect(audio().calls).toEqual(['renewToken 2001 token']);
    expect(roomService().roomState.roomInfo.token).toBe('fresh-3');
  });

  it('stops asking once the token is gone, and when the room is left', async () => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    await joined();
    // Far more refusals than can be used up, so the requests end because of the expiry and not
    // because one succeeded.
    tokenAnswers = Array.from({ length: 10 }, () => ({ code: 500, data: null }));
    // With 8 seconds left the waits are 5 and then 2 seconds: the second is cut short so that the
    // last request falls one second before expiry.
    audio().emit('onRoomTokenWillExpire', { roomId: '2001', remainSeconds: 8 });
    await flush();
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    // At 0 s, 5 s and 7 s; none within the last second.
    expect(sent).toEqual(['token 2001', 'token 2001', 'token 2001']);
    sent.length = 0;
    audio().emit('onRoomTokenWillExpire', { roomId: '2001', remainSeconds: 30 });
    await flush();
    // The refusal just received has left a retry waiting; leaving must cancel it, so a further
    // minute adds no request.
    await leaveRtcRoom(roomService());
    await vi.advanceTimersByTimeAsync(60_000);
    await flush();
    expect(sent).toEqual(['token 2001']);
  });
});

describe('streams and sound levels', () => {
  it('plays the room streams that come and stops those that go, never its own or another room\'s', async () => {
    await joined();
    // Without this the streams would be held back and nothing would play yet.
    markRoomSeatsDrawn();
    // Only "2001_8" qualifies: "2001_7" is the own stream, and "2002_9" names another room
    // although the event itself is for 2001.
    const streams = ['2001_8', '2001_7', '2002_9'].map((streamId) => ({ streamId, userId: streamId.split('_')[1] }));
    audio().emit('onRoomStreamUpdate', { roomId: '2001', updateType: 'Add', streams, extendedData: '' });
    audio().emit('onRoomStreamUpdate', { roomId: '2001', updateType: 'Delete', streams: streams.slice(0, 1), extendedData: '' });
    expect(audio().calls).toEqual(['play 2001_8', 'stopPlay 2001_8']);
  });

  it('holds the streams heard before the seats are drawn and plays them then, or after the longest wait', async () => {
    await joined();
    const add = (updateType: 'Add' | 'Delete', ...ids: string[]) =>
      audio().emit('onRoomStreamUpdate', { roomId: '2001', updateType, streams: ids.map((streamId) => ({ streamId, userId: streamId.split('_')[1] })), extendedData: '' });
    add('Add', '2001_8', '2001_7');
    add('Delete', '2001_7');
    expect(audio().calls).toEqual([]);
    // Releases what is still held at once. From here on new streams play directly, as "2001_6"
    // shows.
    markRoomSeatsDrawn();
    expect(audio().calls).toEqual(['play 2001_8']);
    add('Add', '2001_6');
    expect(audio().calls).toEqual(['play 2001_8', 'play 2001_6']);

    // The next room waits for its seats again; a page that never draws them plays after the wait.
    await leaveRtcRoom(roomService());
    await joined();
    // Must come before the stream is added: a hold timer started on the real setTimeout would not
    // move with the advances below.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    add('Add', '2001_5');
    // Pins the limit to the millisecond: silent one short of the longest wait, playing when it is
    // reached.
    await vi.advanceTimersByTimeAsync(STREAM_HOLD_MAX_MS - 1);
    expect(audio().calls).toEqual([]);
    await vi.advanceTimersByTimeAsync(1);
    expect(audio().calls).toEqual(['play 2001_5']);
    vi.useRealTimers();
  });

  // The threshold is exclusive, so 0.01 stays still and 0.011 waves. The remaining rows use a loud
  // 50, so only the condition they name can keep the seat still; "2002_8", for instance, names
  // user 8, who does sit on seat 3.
  it.each([
    ['a level of exactly 0.01', { '2001_8': 0.01 }, []],
    ['a level of 0.011', { '2001_8': 0.011 }, [3]],
    ['a stream id without "_"', { '20018': 50 }, []],
    ['a stream id with a tail that is no number', { '2001_x8': 50 }, []],
    ['a stream of another room', { '2002_8': 50 }, []],
    ['a user on a locked seat', { '2001_9': 50 }, []],
    ['a user on a closed-mic seat', { '2001_10': 50 }, []],
    ['a user on no seat', { '2001_11': 50 }, []],
  ])('%s marks seats %j', async (_name, levels, waving) => {
    await joined();
    applyRoomSeats(roomService(), [seat(3, 8), seat(4, 9, 5), seat(5, 10, 10), seat(6, ME)]);
    // Emptied after the seats are applied, so that rebuilds from seating do not mix with those
    // from the waves.
    rebuilt.length = 0;
    audio().emit('onRemoteSoundLevelUpdate', { levels });
    const waves = [3, 4, 5, 6].filter((i) => seatSlot(roomService().roomState, i).waveMs > 0);
    expect(waves).toEqual(waving);
    expect(rebuilt).toEqual(waving.map((i) => `item_wave_${i}`));
  });

  it('a second sound within the wave keeps it up without a rebuild; nothing while minimised', async () => {
    await joined();
    applyRoomSeats(roomService(), [seat(3, 8)]);
    rebuilt.length = 0;
    audio().emit('onRemoteSoundLevelUpdate', { levels: { '2001_8': 40 } });
    // Stands for a wave that has nearly run out. The next sound lifts it back to 1100, and since
    // it never reached 0 the view is not rebuilt.
    seatSlot(roomService().roomState, 3).waveMs = 300;
    audio().emit('onRemoteSoundLevelUpdate', { levels: { '2001_8': 40 } });
    expect(seatSlot(roomService().roomState, 3).waveMs).toBe(1100);
    expect(rebuilt).toEqual(['item_wave_3']);
    // Back to 0 by hand, so that a wave left from before cannot hide what the minimised page does.
    seatSlot(roomService().roomState, 3).waveMs = 0;
    roomService().setPageMode(RoomPageMode.minimised);
    audio().emit('onRemoteSoundLevelUpdate', { levels: { '2001_8': 40 } });
    expect(seatSlot(roomService().roomState, 3).waveMs).toBe(0);
  });

  it('the captured level waves the own seat only while seated with the mic on', async () => {
    await joined();
    applyRoomSeats(roomService(), [seat(4, ME)]);
    audio().emit('onCapturedSoundLevelUpdate', { level: 0 });
    expect(seatSlot(roomService().roomState, 4).waveMs).toBe(0);
    rtc().micOn = true;
    // The same level 0 that did nothing above now starts the wave: for the own seat the open mic
    // decides, not the loudness.
    audio().emit('onCapturedSoundLevelUpdate', { level: 0 });
    expect(seatSlot(roomService().roomState, 4).waveMs).toBe(1100);
  });
});

describe('room commands', () => {
  it.each([
    ['sent', undefined, 0],
    ['refused with the engine\'s code', 1000002, 1000002],
    ['thrown by the engine', new Error('boom'), -1],
  ])('a command %s answers its code', async (_name, failure, code) => {
    // A number makes the engine answer with that code, while an Error makes it throw, which the
    // caller sees as -1 and not as a rejection.
    if (failure !== undefined) audio().failNext('command', failure);
    expect(await sendRoomCommand(roomService(), '{"code":3}')).toBe(code);
    // One entry even on failure: the command is tried once and not repeated.
    expect(audio().calls).toEqual(['command 2001']);
  });
});
