/*
 * Checks the check-in week and the sign-in steps against the demo server's handlers. Before each
 * test, setUpHomeTest supplies the list of sent requests, and a spy on toastState.enqueue gathers
 * messages in `toasts`. The first group sets the clock and reads the week the service returns, the
 * second drives WeeklySignInModel with a fake sound, and the last reads raw JSON through
 * CheckInPopup.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { demoServer } from '@/mock/node';
import { api, fail, ok } from '@/mock/envelope';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpHomeTest, type SentRequest } from '../test-support';
import { CheckInPopup } from '../models';
import { fetchCheckInPopup, WeeklySignInModel } from './check-in';
import type { SignInSound } from './sign-in-sound';

/**
 * Both variables get new arrays before each test, so a helper has to read them when it is called,
 * as signIns does, and not keep an array from earlier.
 */
let sent: SentRequest[];
let toasts: string[];

// A request without a handler counts as an error, so a test cannot reach a real network unnoticed.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  ({ sent } = await setUpHomeTest(10007));
  toasts = [];
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
});
// Handlers added with demoServer.use inside a test would otherwise answer in the next one too.
afterEach(() => {
  demoServer.resetHandlers();
  vi.restoreAllMocks();
});

/**
 * The list is empty, so markSigned has no tile to change and todaySigned rests on todayCheckIn
 * alone.
 */
const popup = (todayCheckIn?: boolean) => CheckInPopup.fromJson({ startTime: '2026-12-28', endTime: '2027-01-03', todayCheckIn, checkInList: [] });
const signIns = () => sent.filter((s) => s.path === '/api/v1/check-in/check-in').length;

/**
 * The count goes up before the given function runs, so a play that rejects or hangs is still
 * counted.
 */
function sound(play: () => Promise<void>): SignInSound & { plays: number } {
  const s = { plays: 0, play: () => ((s.plays += 1), play()), dispose: () => undefined };
  return s;
}

describe('the check-in week of the demo service', () => {
  afterEach(() => vi.useRealTimers());

  it.each([
    // [local time, today's tile]: the week of 28 December to 3 January crosses the year.
    [new Date(2027, 0, 1, 0, 30), 5],
    [new Date(2027, 0, 1, 20, 0), 5],
    [new Date(2027, 0, 3, 23, 30), 7],
    [new Date(2026, 11, 28, 0, 5), 1],
  ])('at %s marks day %i as today and only the days before it as signed', async (now, todayNo) => {
    // Only Date is replaced. Real timers keep running, so the mocked request can still finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(now);
    // The shared beforeEach ran before the clock was set, so the setup is repeated to build its
    // data from the date under test.
    ({ sent } = await setUpHomeTest(10007));
    const { popup } = await fetchCheckInPopup();
    expect([popup?.startTime, popup?.endTime]).toEqual(['2026-12-28', '2027-01-03']);
    const list = popup?.checkInList ?? [];
    // Days run from Monday = 1 to Sunday = 7: 1 January 2027 is a Friday, hence 5. The signed days
    // that follow are 3 and 4 for that date, 5 and 6 for Sunday, and none for Monday, where -1 and
    // 0 are filtered out.
    expect(list.filter((d) => d.selected).map((d) => d.dayOfWeek)).toEqual([todayNo]);
    // The ready account starts with the two days before today signed, within the week.
    expect(list.filter((d) => d.status === 1).map((d) => d.dayOfWeek)).toEqual([todayNo - 2, todayNo - 1].filter((n) => n >= 1));
  });
});

describe('signing in from the weekly dialog', () => {
  // The last value says whether signIn can finish. It catches a rejecting sound, but with one that
  // never settles its promise stays pending, and awaiting it would hang the test.
  it.each([
    ['rejects', () => Promise.reject(new Error('no audio device')), true],
    ['never starts', () => new Promise<void>(() => undefined), false],
  ])('marks today signed and shows the message even when the sound %s', async (_, play, ends) => {
    const chime = sound(play);
    const model = new WeeklySignInModel(popup(false), chime);
    const done = model.signIn();
    // The state and the toast come before the sound, so even a sound that hangs cannot hold them back.
    await vi.waitFor(() => expect(model.todaySigned).toBe(true));
    // Once todaySigned is seen as true, the rest can be checked without waiting: busy was cleared
    // before markSigned, and the toast and the call of play follow with no await between them.
    expect(model.busy).toBe(false);
    expect(toasts).toEqual([expect.stringMatching(/^签到成功/)]);
    expect(chime.plays).toBe(1);
    // A rejecting sound still lets the sign-in finish without throwing.
    if (ends) await expect(done).resolves.toBeUndefined();
  });

  it('sends one request for two quick presses, and none once today is signed', async () => {
    const model = new WeeklySignInModel(popup(false), sound(() => Promise.resolve()));
    // The first call sets busy before it awaits the request, so the second returns at the guard.
    // The third press below is stopped by todaySigned instead.
    await Promise.all([model.signIn(), model.signIn()]);
    expect(signIns()).toBe(1);
    await model.signIn();
    expect(signIns()).toBe(1);
    expect(new WeeklySignInModel(popup(true), sound(() => Promise.resolve())).todaySigned).toBe(true);
  });

  it('leaves the button on "签到" after a failed sign-in and plays nothing', async () => {
    demoServer.use(http.post(api('check-in/check-in'), () => fail(500, '签到人数过多，请稍后再试')));
    const chime = sound(() => Promise.resolve());
    const model = new WeeklySignInModel(popup(false), chime);
    await model.signIn();
    expect(model.todaySigned).toBe(false);
    expect(model.busy).toBe(false);
    expect(toasts).toEqual(['签到人数过多，请稍后再试']);
    expect(chime.plays).toBe(0);
    // The handler added last answers first, so the retry succeeds. Its data is null because signIn
    // looks only at the code and the message.
    demoServer.use(http.post(api('check-in/check-in'), () => ok(null, '签到成功')));
    await model.signIn();
    expect(model.todaySigned).toBe(true);
  });
});

describe('the check-in week', () => {
  // The difference matters to showCheckInPopupIfEnabled, which opens the dialog on an explicit
  // false only. A rewardCount of '10' is text, not a number, and reads as 0; the entry 'x' is no
  // object, yet it keeps its place as a day of defaults.
  it('keeps a missing todayCheckIn apart from false, and reads a day by typed defaults', () => {
    expect(CheckInPopup.fromJson({}).todayCheckIn).toBeUndefined();
    const week = CheckInPopup.fromJson({ todayCheckIn: false, checkInList: [{ dayOfWeek: 5, status: 3, rewardCount: '10' }, 'x'] });
    expect(week.todayCheckIn).toBe(false);
    expect(week.checkInList.map((d) => [d.dayOfWeek, d.status, d.rewardCount, d.signed])).toEqual([
      [5, 3, 0, false],
      [0, 0, 0, false],
    ]);
  });
});
