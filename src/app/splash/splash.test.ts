/*
 * Drives the splash controller over in-memory stores, app and IM port on a faked clock, and reads
 * the outcome from the navigator's stack, the dialog flag and what was stored. Most cases go
 * through startSplash, which opens the page and hands back its controller. Three gates steer the
 * timing: the early first-run answer, the shell (the stores being in) and start-up. Taking a gate
 * returns the function that lets it go, and a test takes its gates before the splash starts, since
 * the controller looks at them from its construction on. The start-up state lives outside the
 * controller, so it is reset before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { MemoryBackend } from '@/platform/kv';
import { MemoryApp } from '@/platform/app';
import { MemoryImPort } from '@/platform/im';
import { setUpTestApp } from '@/test/app';
import { appEnvironment, setEnvironment } from '@/core/config/environment';
import { resetStartupForTest } from '@/app/startup/prepare-app';
import { resetDeviceInfo, DEVICE_ID_KEY } from '@/core/device/device-info';
import { appRoutes } from '@/app/routes/routes';
import { acceptAgreement } from '@/account/agreement/agreement';
import { answerDialogEarly, holdFirstRunAnswer, holdShell, holdStartup } from '@/app/startup/startup-gate';
import { splashFlow } from './splash-flow';
import { holdDeepLink } from './deep-link';
import { SplashController } from './splash.controller';

/**
 * The session as the secure store keeps it under "LxUserInfo": JSON text. The "{oops" row below is
 * its unreadable counterpart.
 */
const storedUser = JSON.stringify({ token: 'tk', id: 5, nickname: '小岚' });

/**
 * Opens the splash on a fresh set of memory stores and returns them with its controller. The
 * stores go in before the environment is set and the page is opened. Where no gate is held, the
 * splash has already decided by the time this returns, so a caller can check the stack right away.
 */
async function startSplash(prefs: Record<string, string>, secure: Record<string, string> = {}) {
  const p = await setUpTestApp({
    prefs: new MemoryBackend(prefs),
    secureStore: new MemoryBackend(secure),
    app: new MemoryApp(),
    im: new MemoryImPort(),
  });
  appEnvironment.resetForTest();
  await setEnvironment();
  navigator.register(appRoutes);
  // Not awaited: on the faked clock, work that waits for a timer moves only when the test advances
  // it.
  void navigator.toNamed('/lx_app/splash');
  const controller = container.find(SplashController);
  // One millisecond runs the pending promises and the shortest timers, yet stays far below the
  // half second the splash waits after "同意".
  await vi.advanceTimersByTimeAsync(1);
  return { p, controller };
}

const stackNames = () => navigator.stack.map((e) => e.name);

describe('splash', () => {
  let connect: ReturnType<typeof vi.spyOn>;
  beforeEach(() => {
    vi.useFakeTimers();
    // A controller made later sees the gates an earlier one went by, so a test without this reset
    // would start with the previous test's answers and open gates.
    resetDeviceInfo();
    resetStartupForTest();
    // The stub keeps a signed-in start from opening a real connection and lets the table below
    // count the calls.
    connect = vi.spyOn(splashFlow, 'connectAccountWs').mockImplementation(() => undefined);
  });
  afterEach(() => {
    vi.useRealTimers();
    appEnvironment.resetForTest();
  });

  // Columns: preferences, secure store, dialog shown, final stack, connection made. The first row
  // shows that the agreement comes before the session: a stored user alone leaves the splash where
  // it is, unconnected. The last row shows that a user that cannot be parsed counts as no user and
  // leads to the login page instead of an error.
  it.each([
    ['first run, user stored', {}, { LxUserInfo: storedUser }, true, ['/lx_app/splash'], false],
    ['agreed before, user stored', { LxNotFirstRun: 'true' }, { LxUserInfo: storedUser }, false, ['/lx_app/root'], true],
    ['agreed before, no user', { LxNotFirstRun: 'true' }, {}, false, ['/lx_app/login'], false],
    ['agreed before, unreadable user', { LxNotFirstRun: 'true' }, { LxUserInfo: '{oops' }, false, ['/lx_app/login'], false],
  ])('%s', async (_case, prefs, secure, dialog, stack, connected) => {
    const { controller } = await startSplash(prefs, secure);
    expect(controller.showPrivacyDialog).toBe(dialog);
    expect(stackNames()).toEqual(stack);
    expect(connect).toHaveBeenCalledTimes(connected ? 1 : 0);
  });

  // "/wallet" with a user gives two entries, so going back from it lands on the root page. A link
  // to the root page itself gives one entry, not the root page twice. Without a user the link is
  // not opened and the login page stands alone.
  it.each([
    ['a stored user', { LxUserInfo: storedUser }, '/wallet', ['/lx_app/root', '/wallet']],
    ['a stored user and a root link', { LxUserInfo: storedUser }, '/root', ['/root']],
    ['no user', {}, '/wallet', ['/lx_app/login']],
  ])('a linked page opens over the root page for %s, never without one', async (_case, secure, link, stack) => {
    navigator.reset();
    navigator.register(appRoutes);
    // Held before the splash starts, because with no gate held the splash picks its destination
    // inside startSplash.
    holdDeepLink(link);
    await startSplash({ LxNotFirstRun: 'true' }, secure);
    expect(stackNames()).toEqual(stack);
  });

  it('a reloaded page opens over the root page with the arguments it had', async () => {
    navigator.reset();
    navigator.register(appRoutes);
    holdDeepLink('/wallet', { from: 'reload', ids: [1] });
    await startSplash({ LxNotFirstRun: 'true' }, { LxUserInfo: storedUser });
    expect(stackNames()).toEqual(['/lx_app/root', '/wallet']);
    // The arguments belong to the linked page, the top entry, and not to the root page put under
    // it.
    expect(navigator.current?.args).toEqual({ from: 'reload', ids: [1] });
  });

  it('"同意" stores both flags, runs the agreement-gated start, then goes on after half a second', async () => {
    const { p, controller } = await startSplash({});
    await acceptAgreement();
    // The promise is kept and awaited later: awaiting it here would hang, as its half second
    // passes only when the test advances the clock.
    const agreed = controller.onPrivacyAgreed();
    expect(controller.showPrivacyDialog).toBe(false);
    // 499 ms leaves the splash in place and one more makes 500, which pins the pause from both
    // sides.
    await vi.advanceTimersByTimeAsync(499);
    expect(stackNames()).toEqual(['/lx_app/splash']);
    await vi.advanceTimersByTimeAsync(1);
    await agreed;
    expect(stackNames()).toEqual(['/lx_app/login']);
    const prefs = p.prefs as MemoryBackend;
    expect([prefs.data.get('agreement_flag'), prefs.data.get('LxNotFirstRun')]).toEqual(['true', 'true']);
    // The device id and the IM client show that the start which waits for the agreement has run.
    // The id is checked for presence alone.
    expect((p.secureStore as MemoryBackend).data.get(DEVICE_ID_KEY)).toBeTruthy();
    expect((p.im as MemoryImPort).isCreated).toBe(true);
  });

  // While the gate is held neither outcome shows: no dialog, and the stack still holds the splash.
  // The early decision would otherwise have led to the login page within startSplash's one
  // millisecond.
  it('waits for start-up to let it go before deciding', async () => {
    const release = holdStartup();
    const { controller } = await startSplash({ LxNotFirstRun: 'true' });
    expect([controller.showPrivacyDialog, stackNames()]).toEqual([false, ['/lx_app/splash']]);
    release();
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['/lx_app/login']);
  });

  it('shows the first-run dialog while start-up holds the gate, and goes on after "同意" only once it opens', async () => {
    const release = holdStartup();
    const { controller } = await startSplash({});
    expect(controller.showPrivacyDialog).toBe(true);
    await acceptAgreement();
    const agreed = controller.onPrivacyAgreed();
    // 1000 ms is twice the pause after "同意", so the gate alone keeps the splash here. That is also
    // why one millisecond is enough once it opens.
    await vi.advanceTimersByTimeAsync(1000);
    expect(stackNames()).toEqual(['/lx_app/splash']);
    release();
    await vi.advanceTimersByTimeAsync(1);
    await agreed;
    expect(stackNames()).toEqual(['/lx_app/login']);
  });

  // Columns: the early answer, whether the dialog shows, and whether the answer comes before the
  // splash asks. The second and first rows must end alike: the order of asking and answering makes
  // no difference.
  it.each([
    ['a first start', false, true, false],
    ['a first start, answered before the splash asks', false, true, true],
    ['an agreed phone', true, false, false],
  ])('takes start-up\'s early answer for %s before the stores are in, and writes "agreed" only into them', async (_case, agreedBefore, dialog, answeredFirst) => {
    const answer = holdFirstRunAnswer();
    const shellReady = holdShell();
    const release = holdStartup();
    if (answeredFirst) answer(agreedBefore);
    // The stores say the opposite: the early answer is what the splash goes by.
    const { p, controller } = await startSplash(agreedBefore ? {} : { LxNotFirstRun: 'true' });
    if (!answeredFirst) {
      // With the question still open the dialog stays away, so a phone that agreed before never
      // sees it flash up.
      expect(controller.showPrivacyDialog).toBe(false);
      answer(agreedBefore);
    }
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showPrivacyDialog).toBe(dialog);
    expect(stackNames()).toEqual(['/lx_app/splash']);
    if (!agreedBefore) {
      await acceptAgreement();
      void controller.onPrivacyAgreed();
      await vi.advanceTimersByTimeAsync(1000);
      shellReady();
      await vi.advanceTimersByTimeAsync(1);
      expect((p.prefs as MemoryBackend).data.get('LxNotFirstRun')).toBe('true');
    } else {
      shellReady();
    }
    release();
    // 600 ms covers the half-second pause with room to spare, whichever row is running.
    await vi.advanceTimersByTimeAsync(600);
    expect(stackNames()).toEqual(['/lx_app/login']);
  });

  it('a "同意" tapped before the stores are in is stored once they are, and the app goes on to the login page', async () => {
    const answer = holdFirstRunAnswer();
    const shellReady = holdShell();
    const release = holdStartup();
    answer(false);
    const { p, controller } = await startSplash({});
    expect(controller.showPrivacyDialog).toBe(true);
    // The returned promise settles once the acceptance is stored, which cannot happen before the
    // stores are in. Hence it is awaited after shellReady; awaiting it earlier would hang the
    // test.
    const stored = controller.acceptAgreement();
    await vi.advanceTimersByTimeAsync(1);
    expect((p.prefs as MemoryBackend).data.has('agreement_flag')).toBe(false);
    shellReady();
    await stored;
    expect((p.prefs as MemoryBackend).data.get('agreement_flag')).toBe('true');
    void controller.onPrivacyAgreed();
    release();
    await vi.advanceTimersByTimeAsync(600);
    expect(stackNames()).toEqual(['/lx_app/login']);
  });

  // The argument says "agreed before": false shows the dialog, true does not, and undefined (no
  // early answer) shows nothing yet. No timer is advanced, so the value must be right as soon as
  // the constructor returns; a later correction would already have cost a frame.
  it.each([
    [false, true],
    [true, false],
    [undefined, false],
  ])('with an early answer %s given before the splash is drawn, its first frame shows the dialog: %s', (notFirstRun, dialog) => {
    holdFirstRunAnswer()(notFirstRun);
    const release = holdShell();
    expect(new SplashController().showPrivacyDialog).toBe(dialog);
    release();
    // Once the stores are in, a later splash asks them instead.
    expect(new SplashController().showPrivacyDialog).toBe(false);
  });

  // Both rows store "agreed before", so no dialog may show. In the second the early answer says
  // the opposite, and the stores win because they are in when the splash asks.
  it.each([
    ['start-up has no early answer', false],
    ['the stores are in already', true],
  ])('asks the stores when %s', async (_case, shellIn) => {
    const answer = holdFirstRunAnswer();
    if (shellIn) {
      answer(false);
      // Takes the shell gate and opens it in one go, which marks the stores as in.
      holdShell()();
    }
    const { controller } = await startSplash({ LxNotFirstRun: 'true' });
    if (!shellIn) answer(undefined);
    await vi.advanceTimersByTimeAsync(1);
    expect(controller.showPrivacyDialog).toBe(false);
    expect(stackNames()).toEqual(['/lx_app/login']);
  });

  it.each([
    ['before the splash is drawn', true],
    ['while its dialog shows', false],
  ])('"同意" on the page\'s copy %s: the dialog goes, the acceptance is stored once the stores are in, and the app goes on', async (_case, first) => {
    const answer = holdFirstRunAnswer();
    const shellReady = holdShell();
    answer(false);
    // The tap is noted before a controller exists, so the splash has to pick it up when it starts;
    // in the other row it reaches a splash already listening.
    if (first) answerDialogEarly({ kind: 'agree' });
    const { p, controller } = await startSplash({});
    if (!first) {
      expect(controller.showPrivacyDialog).toBe(true);
      answerDialogEarly({ kind: 'agree' });
    }
    expect(controller.showPrivacyDialog).toBe(false);
    // The app's own "同意" after it counts no more.
    void controller.onPrivacyAgreed();
    // Longer than the pause, so the closed shell gate is what keeps the flags unwritten and the
    // page unchanged.
    await vi.advanceTimersByTimeAsync(1000);
    const prefs = p.prefs as MemoryBackend;
    expect(prefs.data.has('agreement_flag')).toBe(false);
    expect(stackNames()).toEqual(['/lx_app/splash']);
    shellReady();
    await vi.advanceTimersByTimeAsync(600);
    expect([prefs.data.get('agreement_flag'), prefs.data.get('LxNotFirstRun')]).toEqual(['true', 'true']);
    expect(stackNames()).toEqual(['/lx_app/login']);
    expect(controller.showPrivacyDialog).toBe(false);
    // A splash opened later in the session (after a sign-out) acts on no tap of the launch's.
    const acceptAgain = vi.spyOn(SplashController.prototype, 'acceptAgreement');
    // Built after the spy is in place, so a call made from the constructor would be counted too.
    const later = new SplashController();
    await vi.advanceTimersByTimeAsync(1000);
    expect(acceptAgain).not.toHaveBeenCalled();
    expect(later.showPrivacyDialog).toBe(false);
    // The spy sits on the prototype and would otherwise reach the controllers of later tests.
    acceptAgain.mockRestore();
  });

  it('"不同意" or a document tapped on the page\'s copy is acted on once the app is in', async () => {
    const shellReady = holdShell();
    holdFirstRunAnswer()(false);
    answerDialogEarly({ kind: 'disagree' });
    const first = await startSplash({});
    // The refusal is known from the start, but the app is left only after the shell opens.
    expect((first.p.app as MemoryApp).exited).toBe(false);
    shellReady();
    await vi.advanceTimersByTimeAsync(1);
    expect((first.p.app as MemoryApp).exited).toBe(true);
    expect((first.p.prefs as MemoryBackend).data.size).toBe(0);

    // A second launch within the same test: the stack is emptied and a new early answer taken, as
    // no beforeEach runs in between. This time start-up's gate is held, and the link waits for it.
    navigator.reset();
    holdFirstRunAnswer()(false);
    const release = holdStartup();
    // Links count from 0, so index 1 is the second document, the privacy policy.
    answerDialogEarly({ kind: 'link', index: 1 });
    const second = await startSplash({});
    expect(stackNames()).toEqual(['/lx_app/splash']);
    release();
    await vi.advanceTimersByTimeAsync(1);
    expect(stackNames()).toEqual(['/lx_app/splash', '/lx_app/in_app_web_view']);
    expect(navigator.stack.at(-1)?.args).toEqual({ url: appEnvironment.privacyPolicyUrl, title: '隐私政策' });
    // The dialog stays for the answer that decides.
    expect(second.controller.showPrivacyDialog).toBe(true);
  });

  it('"不同意" ends the app and stores nothing', async () => {
    const { p, controller } = await startSplash({});
    controller.onPrivacyRefused();
    expect((p.app as MemoryApp).exited).toBe(true);
    // With nothing written, the next launch finds no "LxNotFirstRun" and asks again.
    expect((p.prefs as MemoryBackend).data.size).toBe(0);
  });
});
