/*
 * Checks how RoomPkState moves between PK stages as play messages arrive, and how its countdown
 * runs. Each test builds a fixture whose fake room, view refresher and dialogs only record what
 * they are asked to do, then feeds in messages and compares the state and the records. Time is
 * faked and starts at NOW, so end times give exact seconds. The refresher and dialogs are set
 * through module-level setters, so they are removed again after each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RoomPlayMessage } from './models';
import { PK_STAGE_MAX_SECONDS, RoomPkState, secondsUntil, setPkDialogs, setRoomViewRefresher, type PkRoomContext } from './room-state';

const ROOM = 2001;
/**
 * In seconds, like the stageEndTime values built from it; the fake clock takes milliseconds, hence
 * the factor of 1000 in beforeEach.
 */
const NOW = 1_767_000_000;

/**
 * The info argument is spread last, so a test can override any default. By default the inviting
 * room is ROOM, the user's own, which leads to the 'invite' dialog; swapping the two room ids
 * leads to 'receive'.
 */
function msg(gameCode: number, info: Record<string, unknown> = {}): RoomPlayMessage {
  return RoomPlayMessage.fromJson({ gameCode, info: { fromRoomId: ROOM, targetRoomId: 3001, roundUid: 'r1', ...info } });
}

interface Fixture {
  pk: RoomPkState;
  views: string[];
  seatBox: number;
  dialogs: string[];
}

function fixture(options: { host?: boolean; code?: number; stage?: number; countdown?: number } = {}): Fixture {
  // The room context below writes to fx, and RoomPkState needs that context, so fx has to exist
  // first and pk is filled in afterwards.
  const fx: Fixture = { pk: undefined as unknown as RoomPkState, views: [], seatBox: 0, dialogs: [] };
  const room: PkRoomContext = {
    currentRoomId: () => ROOM,
    isHostSeatUser: () => options.host ?? true,
    refreshSeatBox: () => void fx.seatBox++,
  };
  fx.pk = new RoomPkState(room);
  // The earlier stage is written straight into the state, not sent as a message, so no timer
  // starts and nothing is recorded before the test acts. Its roundUid 'old' shows afterwards
  // whether the new message, 'r1', was stored.
  if (options.stage !== undefined) {
    fx.pk.pkMode = options.code ?? 0;
    fx.pk.playMessage = msg(options.code ?? 1, { stage: options.stage, roundUid: 'old' });
  }
  if (options.countdown !== undefined) fx.pk.countdown = options.countdown;
  setRoomViewRefresher({ update: (ids) => fx.views.push(...ids) });
  setPkDialogs({
    showInvite: () => fx.dialogs.push('invite'),
    showReceive: () => fx.dialogs.push('receive'),
    showResult: () => fx.dialogs.push('result'),
  });
  return fx;
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(NOW * 1000);
});

// These settings outlive a single test, so without the reset a later test could run on a fake
// clock or report to an old fixture.
afterEach(() => {
  vi.useRealTimers();
  setRoomViewRefresher(undefined);
  setPkDialogs(undefined);
});

describe('RoomPkState.applyPlayMessage', () => {
  type Row = {
    name: string;
    before?: { code: number; stage: number };
    host?: boolean;
    message: RoomPlayMessage;
    /** [play code, stored roundUid ("" empty message), countdown, timer running] */
    after: [number, string, number, boolean];
    seatBox?: number;
    dialogs?: string[];
    views?: string[];
  };
  // 75 seconds ahead, to stand apart from the other two outcomes: 15 is the countdown nobody has
  // touched, and 0 is what clearing the play leaves.
  const end = NOW + 75;
  // Read the after tuple as a whole. [0, '', 15, false] means the message was ignored, and [0, '',
  // 0, false] that the play was cleared. 'old' means the message was not stored, while 'r1' with
  // 15 and false means it was stored without restarting the countdown.
  const rows: Row[] = [
    // cross-room, party (1) and live (2)
    { name: 'invitation to the host opens the waiting view and counts to the end time', message: msg(1, { stage: 1, stageEndTime: end }), after: [0, 'r1', 75, true], dialogs: ['invite'], views: ['RoomPkPreMinView'] },
    { name: 'invitation whose end time passed counts 15 s', message: msg(1, { stage: 1, stageEndTime: NOW - 5, fromRoomId: 3001, targetRoomId: ROOM }), after: [0, 'r1', 15, true], dialogs: ['receive'] },
    { name: 'invitation is dropped for a user off the host seat', host: false, message: msg(1, { stage: 1, stageEndTime: end }), after: [0, '', 15, false], dialogs: [] },
    { name: 'repeated invitation changes nothing', before: { code: 0, stage: 1 }, message: msg(1, { stage: 1, stageEndTime: end }), after: [0, 'old', 15, false], dialogs: [] },
    { name: 'answered party invitation is ignored', message: msg(1, { stage: 1, inviteStatus: 1 }), after: [0, '', 15, false] },
    { name: 'answered live invitation clears the play', before: { code: 2, stage: 2 }, message: msg(2, { stage: 1, inviteStatus: 1 }), after: [0, '', 0, false] },
    { name: 'message without an inviting room is ignored', message: msg(1, { stage: 3, fromRoomId: 0 }), after: [0, '', 15, false], seatBox: 0 },
    { name: 'countdown stage begins', before: { code: 0, stage: 1 }, message: msg(1, { stage: 2, stageEndTime: end }), after: [1, 'r1', 75, true], seatBox: 1, views: ['RoomPlayPKStatus'] },
    { name: 'repeated countdown stage only stores the message', before: { code: 1, stage: 2 }, message: msg(1, { stage: 2, stageEndTime: end }), after: [1, 'r1', 15, false], seatBox: 0, views: ['RoomPlayPKSeatStatus'] },
    { name: 'running stage begins', before: { code: 1, stage: 2 }, message: msg(1, { stage: 3, stageEndTime: end }), after: [1, 'r1', 75, true], seatBox: 1 },
    { name: 'repeated running stage refreshes the hot values', before: { code: 1, stage: 3 }, message: msg(1, { stage: 3, fromHotValue: 9 }), after: [1, 'r1', 15, false], views: ['RoomPlayPKHotValue', 'RoomPlayPKStatus', 'RoomPlayPKSeatStatus'] },
    { name: 'punishment stage begins', before: { code: 2, stage: 3 }, message: msg(2, { stage: 4, stageEndTime: end }), after: [2, 'r1', 75, true], seatBox: 1 },
    { name: 'end after the running stage shows the result', before: { code: 1, stage: 3 }, message: msg(1, { stage: 5 }), after: [0, '', 0, false], seatBox: 1, dialogs: ['result'] },
    { name: 'end after the countdown stage shows no result', before: { code: 1, stage: 2 }, message: msg(1, { stage: 0 }), after: [0, '', 0, false], seatBox: 1, dialogs: [] },
    { name: 'party end while no PK runs still resets', message: msg(1, { stage: -1 }), after: [0, '', 0, false], seatBox: 1 },
    { name: 'live end while no PK runs is ignored', message: msg(2, { stage: -1 }), after: [0, '', 15, false], seatBox: 0 },
    // team PK, party (3) and live (4)
    { name: 'team stage 1 sets the play and the seat box', message: msg(3, { stage: 1 }), after: [3, 'r1', 0, false], seatBox: 1, views: ['RoomPlayPKStatus'] },
    { name: 'team stage 1 again still sets the play code', before: { code: 0, stage: 1 }, message: msg(3, { stage: 1 }), after: [3, 'old', 15, false], seatBox: 0 },
    { name: 'team countdown begins', before: { code: 4, stage: 1 }, message: msg(4, { stage: 2, stageEndTime: end, fromRoomId: 0 }), after: [4, 'r1', 75, true] },
    { name: 'team countdown again leaves the countdown', before: { code: 4, stage: 2 }, message: msg(4, { stage: 2, stageEndTime: NOW + 10 }), after: [4, 'old', 15, false] },
    { name: 'team hot values during the run', before: { code: 3, stage: 3 }, message: msg(3, { stage: 3, leftHotValue: 5 }), after: [3, 'r1', 15, false], views: ['RoomPlayPKHotValue'] },
    { name: 'team punishment begins', before: { code: 3, stage: 3 }, message: msg(3, { stage: 4, stageEndTime: end }), after: [3, 'r1', 75, true], views: ['RoomPlayPKStatus'] },
    { name: 'team end clears the play', before: { code: 3, stage: 4 }, message: msg(3, { stage: 5 }), after: [0, '', 0, false], seatBox: 1 },
    // other codes
    { name: 'another code clears the play', before: { code: 3, stage: 3 }, message: msg(7, { stage: 3 }), after: [0, '', 0, false], seatBox: 1 },
  ];

  it.each(rows)('$name', (row) => {
    // A row without before passes undefined for code and stage, so the state stays as constructed;
    // a row without host counts as the host.
    const fx = fixture({ host: row.host, code: row.before?.code, stage: row.before?.stage });
    fx.pk.applyPlayMessage(row.message);
    const { pk } = fx;
    // The timer handle itself is not predictable, so only its presence is compared.
    expect([pk.pkMode, pk.playMessage.info.roundUid, pk.countdown, pk.countdownTimer !== undefined]).toEqual(row.after);
    // The optional fields are checked only where a row gives them. Seat box count and dialogs must
    // match exactly, so an empty dialogs list proves that none opened; views need only contain the
    // ids named, in any order.
    if (row.seatBox !== undefined) expect(fx.seatBox).toBe(row.seatBox);
    if (row.dialogs !== undefined) expect(fx.dialogs).toEqual(row.dialogs);
    if (row.views !== undefined) expect(fx.views).toEqual(expect.arrayContaining(row.views));
  });
});

describe('PK countdown', () => {
  it('ticks each second, rebuilds the status, and stops at 0 until the next stage', () => {
    const fx = fixture({ code: 3, stage: 1 });
    fx.pk.applyPlayMessage(msg(3, { stage: 2, stageEndTime: NOW + 3 }));
    expect(fx.pk.countdown).toBe(3);
    // Applying the message has already recorded refreshes; emptying the list lets the next check
    // prove that one tick refreshes the status and nothing else.
    fx.views.length = 0;
    vi.advanceTimersByTime(1000);
    expect(fx.pk.countdown).toBe(2);
    expect(fx.views).toEqual(['RoomPlayPKStatus']);
    vi.advanceTimersByTime(2000);
    expect(fx.pk.countdown).toBe(0);
    // Reaching 0 does not end the timer yet. The third tick brings the countdown from 1 to 0, and
    // the fourth finds it at 0 and stops the timer.
    expect(fx.pk.countdownTimer).toBeDefined();
    vi.advanceTimersByTime(1000);
    expect(fx.pk.countdownTimer).toBeUndefined();
    vi.advanceTimersByTime(5000);
    expect(fx.pk.countdown).toBe(0);
    // The fake clock has moved 1 + 2 + 1 + 5 = 9 seconds by now, so the end time lies 60 seconds
    // ahead.
    fx.pk.applyPlayMessage(msg(3, { stage: 3, stageEndTime: NOW + 9 + 60 }));
    expect(fx.pk.countdown).toBe(60);
  });

  it('never runs a second timer', () => {
    const fx = fixture();
    fx.pk.applyPlayMessage(msg(1, { stage: 1, stageEndTime: NOW + 10 }));
    // The message has already started the timer, so these calls must add none: one second takes 10
    // to 9, where three timers would take it to 7.
    fx.pk.startCountdown();
    fx.pk.startCountdown();
    vi.advanceTimersByTime(1000);
    expect(fx.pk.countdown).toBe(9);
    expect(fx.views.filter((v) => v === 'RoomPkPreMinView').length).toBe(2);
  });

  it('closes the invitation views when an unanswered invitation runs out', () => {
    const fx = fixture();
    fx.pk.applyPlayMessage(msg(1, { stage: 1, stageEndTime: NOW + 1 }));
    // Two seconds for an invitation of one: the first tick reaches 0 and the second ends the
    // timer.
    vi.advanceTimersByTime(2000);
    expect(fx.pk.countdownTimer).toBeUndefined();
    expect(fx.pk.countdown).toBe(0);
  });

  it('stopPkTimers ends everything', () => {
    const fx = fixture({ code: 3, stage: 1 });
    fx.pk.applyPlayMessage(msg(3, { stage: 2, stageEndTime: NOW + 30 }));
    fx.pk.stopPkTimers();
    // Time moves on after the stop to show that no leftover tick changes the cleared state.
    vi.advanceTimersByTime(3000);
    expect([fx.pk.pkMode, fx.pk.playMessage.gameCode, fx.pk.countdown, fx.pk.countdownTimer]).toEqual([0, 0, 0, undefined]);
  });
});

describe('secondsUntil', () => {
  // Past, zero, negative and NaN times all give 0, and far ones are capped at
  // PK_STAGE_MAX_SECONDS. A time in milliseconds is recognised too: (NOW + 20) * 1000 gives 20,
  // the same as NOW + 20 would.
  it.each([
    [NOW + 75, 75],
    [NOW, 0],
    [NOW - 40, 0],
    [0, 0],
    [-5, 0],
    [(NOW + 20) * 1000, 20],
    [NOW + 999_999, PK_STAGE_MAX_SECONDS],
    [Number.NaN, 0],
  ])('%d -> %d', (time, expected) => {
    expect(secondsUntil(time)).toBe(expected);
  });
});

describe('entry plays', () => {
  it('applies PK codes and clears the play for any other code', () => {
    const fx = fixture();
    fx.pk.applyPartyGameList([{ gameCode: 3, info: { stage: 3, stageEndTime: NOW + 30 } }]);
    expect([fx.pk.pkMode, fx.pk.countdown]).toEqual([3, 30]);
    // An entry without a gameCode is passed over and the running play stays, whereas the unknown
    // code 9 below clears it.
    fx.pk.applyPartyGameList([{ other: 1 }]);
    expect(fx.pk.pkMode).toBe(3);
    fx.pk.applyPartyGameList([{ gameCode: 9 }]);
    expect([fx.pk.pkMode, fx.pk.playMessage.gameCode, fx.pk.countdownTimer]).toEqual([0, 0, undefined]);
  });

  it('drops a message whose seat list is not a list', () => {
    // A micList of the wrong type rejects the whole message, while null is accepted and the rest
    // of the message is still read.
    expect(RoomPlayMessage.read({ gameCode: 1, info: { micList: 'x' } })).toBeUndefined();
    expect(RoomPlayMessage.read({ gameCode: 1, info: { micList: null } })?.gameCode).toBe(1);
  });
});
