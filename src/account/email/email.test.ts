import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { backHandlerOf } from '@/core/back-key';
import { container } from '@/core/container';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator, type AppRoute } from '@/core/navigator';
import { session } from '@/core/session/session';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { api, fail, ok } from '@/mock/envelope';
import { demoBirthdays, demoInterests } from '@/mock/handlers/profile';
import { readBody } from '@/mock/request';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { userStore } from '@/user';
import { fetchBoundEmail } from '@/account/security/bound-accounts';
import { EmailCodeController, EmailStep } from './email.controller';
import { emailRoutes } from './email.binding';

let toast: ReturnType<typeof vi.spyOn>;

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  const blank = (name: string): AppRoute => ({ name, page: () => null });
  navigator.register([blank('/lx_app/setting'), blank('/root'), blank('/loginEditInfo'), ...emailRoutes]);
  void navigator.toNamed('/lx_app/setting');
  toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
});
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.useRealTimers();
});

const page = () => container.find(EmailCodeController);
const toasts = () => toast.mock.calls.map((call: unknown[]) => call[0]);

let fresh = 0;

/** Signs a new address in through the page, which then stands on the gender step. */
async function newAccount(email = `new${++fresh}@lanxi.test`): Promise<EmailCodeController> {
  void navigator.toNamed('/login_email');
  const c = page();
  c.setEmail(email);
  await c.sendCodeAndNext();
  c.setCode('1234');
  await c.submitCode();
  toast.mockClear();
  return c;
}

/** The page of a new account moved to a step the way the user gets there: skipping. */
async function newAccountAt(step: number): Promise<EmailCodeController> {
  const c = await newAccount();
  expect(c.step).toBe(EmailStep.gender);
  while (c.step < step) await c.skipStep();
  return c;
}

/** The system back key, as the app's frame answers it: the page's own answer first, else a pop. */
function systemBack(): void {
  const key = navigator.current?.key;
  if (key !== undefined && backHandlerOf(key)?.() === true) return;
  navigator.back();
}

/** Every one-attribute save from now on, answered as `answer` says. */
function captureSaves(answer: () => Response = () => ok({ id: 1 })): { attrType: unknown; value: unknown }[] {
  const bodies: { attrType: unknown; value: unknown }[] = [];
  demoServer.use(
    http.post(api('user/update'), async ({ request }) => {
      const { attrType, value } = await readBody(request);
      bodies.push({ attrType, value });
      return answer();
    }),
  );
  return bodies;
}

describe('the e-mail page', () => {
  it.each([
    [{ isBindEmail: 'true' }, true],
    [{ isBindEmail: 'TRUE' }, false],
    [{}, false],
  ])('%j binds: %s', (args, binding) => {
    void navigator.toNamed('/login_email', args);
    expect(page().isBinding).toBe(binding);
  });

  it('binding: the address step, the code step with its countdown, then the page closes with true', async () => {
    db.sessions.set('t-mail', 10236);
    session.begin({ token: 't-mail', userId: 10236 });
    const result = navigator.toNamed('/login_email', { isBindEmail: 'true' });
    const c = page();
    await c.sendCodeAndNext();
    expect(c.step).toBe(0);
    c.setEmail('ban@lanxi.test');
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    await c.sendCodeAndNext();
    expect([c.step, c.countdownRunning]).toEqual([1, false]);
    await c.resendCode();
    expect(c.countdownRunning).toBe(true);
    vi.advanceTimersByTime(59_000);
    expect(c.countdown).toBe(1);
    vi.advanceTimersByTime(1000);
    // "0秒后重试" for a second; "重新发送" 61 s after the start.
    expect([c.countdown, c.countdownRunning]).toEqual([0, true]);
    vi.advanceTimersByTime(1000);
    expect([c.countdown, c.countdownRunning]).toEqual([60, false]);
    c.stepBack();
    expect(c.step).toBe(0);
    c.setStep(1);
    c.setCode('1234');
    await c.submitCode();
    expect(await result).toBe(true);
    expect(await fetchBoundEmail()).toBe('ban@lanxi.test');
  });

  it('stops its countdown when it closes', async () => {
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    void navigator.toNamed('/login_email');
    const c = page();
    c.setEmail('timer@lanxi.test');
    await c.sendCodeAndNext();
    await c.resendCode();
    expect(vi.getTimerCount()).toBe(1);
    navigator.back();
    expect(vi.getTimerCount()).toBe(0);
  });
});

describe('signing in by e-mail', () => {
  it('a new address saves the session and goes on to the gender step', async () => {
    const c = await newAccount();
    expect([session.isSignedIn, navigator.current?.name, c.step]).toEqual([true, '/login_email', EmailStep.gender]);
    expect(userStore().user.id).toBe(session.userId);
  });

  it('an address that has an account goes straight to the root page, the stack replaced', async () => {
    const first = await newAccount('known@lanxi.test');
    await first.skipStep();
    await first.skipStep();
    await first.skipStep();
    await first.skipStep();
    expect(navigator.current?.name).toBe('/root');
    await session.clear();

    void navigator.toNamed('/login_email');
    const c = page();
    c.setEmail('known@lanxi.test');
    await c.sendCodeAndNext();
    c.setCode('1234');
    await c.submitCode();
    expect(session.isSignedIn).toBe(true);
    expect(navigator.stack.map((e) => e.name)).toEqual(['/root']);
  });

  it('an answer without a token leaves the code step, silently and signed out', async () => {
    void navigator.toNamed('/login_email');
    const c = page();
    c.setStep(EmailStep.code);
    await c.handleLoginAnswer({ token: '', register: true });
    await c.handleLoginAnswer(null);
    expect([c.step, session.isSignedIn, navigator.current?.name]).toEqual([EmailStep.code, false, '/login_email']);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('the profile steps', () => {
  // "跳过", the page's back and the system back from each step of a page opened at the address.
  it.each([
    [EmailStep.gender, EmailStep.birthday, EmailStep.code, EmailStep.gender],
    [EmailStep.birthday, EmailStep.labels, EmailStep.gender, EmailStep.gender],
    [EmailStep.labels, EmailStep.nickname, EmailStep.birthday, EmailStep.birthday],
    [EmailStep.nickname, '/root', EmailStep.labels, EmailStep.labels],
  ])('step %i: skip → %s, back → %i, system back → %i', async (step, skipped, back, systemBackTo) => {
    const c = await newAccountAt(step);
    expect(c.step).toBe(step);
    await c.skipStep();
    expect(typeof skipped === 'string' ? navigator.current?.name : c.step).toBe(skipped);

    const again = await newAccountAt(step);
    again.stepBack();
    expect(again.step).toBe(back);

    const third = await newAccountAt(step);
    systemBack();
    expect([third.step, navigator.current?.name]).toEqual([systemBackTo, '/login_email']);
  });

  it('an account that skips every step gets a proposed nickname and the default avatar, as a phone sign-up does', async () => {
    const c = await newAccountAt(EmailStep.nickname);
    await c.skipStep();
    expect(navigator.current?.name).toBe('/root');
    const user = db.users.find((u) => u.id === session.userId)!;
    expect(user.nickname).not.toBe('');
    expect(user.headUrl).toBe('/demo/avatar-1.svg');

    // One that names itself keeps its name, and gets the avatar of the gender it chose.
    const named = await newAccount();
    named.setGender(2);
    await named.saveGender();
    while (named.step < EmailStep.nickname) await named.skipStep();
    named.setNickname('小满');
    await named.saveNickname();
    const second = db.users.find((u) => u.id === session.userId)!;
    expect([second.nickname, second.headUrl]).toEqual(['小满', '/demo/avatar-2.svg']);
  });

  it('skipping the birthday loads the interests before the labels step', async () => {
    const c = await newAccountAt(EmailStep.birthday);
    expect(c.labelGroups).toEqual([]);
    await c.skipStep();
    expect(c.step).toBe(EmailStep.labels);
    expect(c.labelGroups.length).toBeGreaterThan(0);
    expect(demoBirthdays.has(session.userId ?? 0)).toBe(false);
    expect(session.userId).toBeDefined();
  });

  it('the system back goes from the code to the address, and there closes the page', async () => {
    void navigator.toNamed('/login_email');
    const c = page();
    c.setStep(EmailStep.code);
    systemBack();
    expect(c.step).toBe(EmailStep.email);
    systemBack();
    expect(navigator.current?.name).toBe('/lx_app/setting');
  });

  it.each([
    ['3', EmailStep.birthday, ['/root']],
    ['2', EmailStep.gender, ['/root']],
  ])('opened at step %s, back from that step replaces the stack by the root page', (currentStep, step, stack) => {
    void navigator.toNamed('/login_email', { currentStep });
    const c = page();
    expect([c.step, c.startStep, c.startedAtZero]).toEqual([step, step, false]);
    c.stepBack();
    expect(navigator.stack.map((e) => e.name)).toEqual(stack);
  });

  it('opened at step 3, a later step steps back to 3 first', () => {
    void navigator.toNamed('/login_email', { currentStep: '3' });
    const c = page();
    c.setStep(EmailStep.nickname);
    c.stepBack();
    c.stepBack();
    expect([c.step, navigator.current?.name]).toEqual([EmailStep.birthday, '/login_email']);
  });

  it.each(['abc', '9', '-1', '2.5'])('a currentStep of %j is ignored: the page starts at the address', (currentStep) => {
    void navigator.toNamed('/login_email', { currentStep });
    expect([page().step, page().startedAtZero]).toEqual([EmailStep.email, true]);
  });

  it('walks a new account through every save to the root page', async () => {
    const c = await newAccount();
    const userId = session.userId!;
    c.setGender(2);
    await c.saveGender();
    expect(c.step).toBe(EmailStep.birthday);

    c.onWheel(new Date(2001, 4, 22));
    expect([c.birthday, c.constellation]).toEqual(['2001-05-22', '双子座']);
    expect(Number(c.ageText)).toBeGreaterThanOrEqual(25);
    await c.saveBirthday();
    expect(c.step).toBe(EmailStep.labels);

    c.toggleLabel('301');
    c.toggleLabel('101');
    await c.saveLabels();
    expect(c.step).toBe(EmailStep.nickname);

    c.setNickname('晚风');
    await c.saveNickname();
    expect(navigator.stack.map((e) => e.name)).toEqual(['/root']);
    const user = db.users.find((u) => u.id === userId)!;
    expect([user.gender, user.nickname, demoBirthdays.get(userId), demoInterests.get(userId)]).toEqual([2, '晚风', '2001-05-22', ['301', '101']]);
    expect(toast).not.toHaveBeenCalled();
  });

  it.each([
    ['gender', EmailStep.gender, (c: EmailCodeController) => c.setGender(1), (c: EmailCodeController) => c.saveGender(), { attrType: 4, value: '1' }],
    [
      'birthday',
      EmailStep.birthday,
      (c: EmailCodeController) => c.onWheel(new Date(1999, 0, 9)),
      (c: EmailCodeController) => c.saveBirthday(),
      { attrType: 3, value: '1999-01-09' },
    ],
    [
      'labels',
      EmailStep.labels,
      (c: EmailCodeController) => ['203', '101', '305'].forEach((id) => c.toggleLabel(id)),
      (c: EmailCodeController) => c.saveLabels(),
      { attrType: 9, value: '203,101,305' },
    ],
    ['nickname', EmailStep.nickname, (c: EmailCodeController) => c.setNickname(' 星 河 '), (c: EmailCodeController) => c.saveNickname(), { attrType: 2, value: ' 星 河 ' }],
  ])('the %s save sends one attribute, once however often it is tapped', async (_name, step, fill, save, body) => {
    const c = await newAccountAt(step);
    fill(c);
    const bodies = captureSaves();
    await Promise.all([save(c), save(c)]);
    // The last step also gives the default avatar; its own attribute goes once.
    expect(bodies.filter((b) => (b as { attrType?: number }).attrType === body.attrType)).toEqual([body]);
  });

  it.each([
    ['gender', EmailStep.gender, (c: EmailCodeController) => c.saveGender()],
    ['birthday', EmailStep.birthday, (c: EmailCodeController) => c.saveBirthday()],
    ['labels', EmailStep.labels, (c: EmailCodeController) => c.saveLabels()],
    ['nickname', EmailStep.nickname, (c: EmailCodeController) => c.saveNickname()],
  ])('the %s step sends nothing until it has a value', async (_name, step, save) => {
    const c = await newAccountAt(step);
    const bodies = captureSaves();
    await save(c);
    expect([bodies, c.step]).toEqual([[], step]);
  });

  it.each([
    ['gender', EmailStep.gender, (c: EmailCodeController) => (c.setGender(1), c.saveGender()), ['服务繁忙']],
    ['birthday', EmailStep.birthday, (c: EmailCodeController) => (c.onWheel(new Date(2000, 1, 2)), c.saveBirthday()), ['服务繁忙', '操作失败']],
    ['labels', EmailStep.labels, (c: EmailCodeController) => (c.toggleLabel('101'), c.saveLabels()), ['服务繁忙', '操作失败']],
    ['nickname', EmailStep.nickname, (c: EmailCodeController) => (c.setNickname('晚风'), c.saveNickname()), ['服务繁忙', '操作失败']],
  ])('a refused %s save keeps the step and shows the service message (then "操作失败" except for the gender)', async (_n, step, save, shown) => {
    const c = await newAccountAt(step);
    captureSaves(() => fail(10014, '服务繁忙'));
    await save(c);
    expect([c.step, c.busy, navigator.current?.name]).toEqual([step, false, '/login_email']);
    expect(toasts()).toEqual(shown);
  });

  it('a failed interest load still shows the labels step, with the groups it had', async () => {
    const c = await newAccountAt(EmailStep.birthday);
    demoServer.use(http.post(api('user/interest-config'), () => fail(500, '服务繁忙')));
    c.onWheel(new Date(2000, 1, 2));
    await c.saveBirthday();
    expect([c.step, c.labelGroups]).toEqual([EmailStep.labels, []]);
    expect(toasts()).toEqual(['服务繁忙']);
  });

  it('a save that returns after the page closed moves nothing', async () => {
    const c = await newAccountAt(EmailStep.birthday);
    c.onWheel(new Date(2000, 1, 2));
    const bodies = captureSaves();
    const saving = c.saveBirthday();
    navigator.back();
    await saving;
    expect(bodies).toHaveLength(1);
    expect([c.step, c.labelGroups]).toEqual([EmailStep.birthday, []]);
  });
});

describe('the interest labels', () => {
  it('take six at most, in the order chosen; a chosen one frees its place', async () => {
    const c = await newAccountAt(EmailStep.labels);
    for (const id of ['306', '101', '201', '102', '202', '301']) c.toggleLabel(id);
    c.toggleLabel('103');
    expect(c.chosenLabels).toEqual(['306', '101', '201', '102', '202', '301']);
    expect(toasts()).toEqual(['最多选择6个']);

    c.toggleLabel('101');
    c.toggleLabel('103');
    expect(c.chosenLabels).toEqual(['306', '201', '102', '202', '301', '103']);
    expect(toasts()).toHaveLength(1);
  });
});

describe('the birthday wheel', () => {
  it('starts 6570 days back and offers 1950-01-01 to today, with no birthday until it moves', () => {
    const now = new Date(2026, 11, 31, 15, 0);
    const c = new EmailCodeController(now);
    expect(c.wheelStart).toEqual(new Date(2009, 0, 4));
    expect([c.wheelEarliest, c.wheelLatest]).toEqual([new Date(1950, 0, 1), now]);
    expect([c.birthday, c.ageText, c.constellation]).toEqual(['', '', '']);
  });
});
