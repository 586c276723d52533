/*
 * Exercises both root controllers and the back key against a demo HTTP server. hooks() swaps the
 * side-effecting members of rootServices for spies, so navigation, toasts and exits are counted
 * instead of happening. Time-dependent checks hand the controller now, which reads the shared
 * clock variable; a test moves clock between presses. The suites also share the demo server and
 * its demoLaunch answer, which are put back after each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { LeaveRoomType } from '@/core/enums';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { demoServer } from '@/mock/node';
import { api, fail } from '@/mock/envelope';
import { demoLaunch } from '@/mock/handlers/app';
import { setUpTestApp } from '@/test/app';
import { AppConfig, appConfig } from '@/core/config/app-config';
import { handleBackKey } from '@/app/startup/back-press';
import { appRoutes } from '@/app/routes/routes';
import { RootController } from './root.controller';
import { HomeTabsController } from './home-tabs.controller';
import { LEAVE_ROOM_WAIT_MS, rootServices } from './root-services';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

/**
 * Milliseconds, moved by hand. The controllers call now() afresh on each press, so raising clock
 * between two presses is all it takes to space them.
 */
let clock = 0;
const now = () => clock;

/**
 * Call this before driving a controller: the spies replace members on the shared rootServices
 * object, and the controllers look those members up at call time. leaveRoom resolves at once, so
 * exitApp's race ends without waiting for its time limit.
 */
function hooks() {
  return {
    loginIm: vi.spyOn(rootServices, 'loginIm').mockImplementation(() => undefined),
    refreshMineHeader: vi.spyOn(rootServices, 'refreshMineHeader').mockImplementation(() => undefined),
    reloadUserHome: vi.spyOn(rootServices, 'reloadUserHome').mockImplementation(() => undefined),
    reloadGiftWall: vi.spyOn(rootServices, 'reloadGiftWall').mockImplementation(() => undefined),
    prompt: vi.spyOn(rootServices, 'showBindEmailPrompt').mockImplementation(() => undefined),
    toast: vi.spyOn(rootServices, 'showBottomToast').mockImplementation(() => undefined),
    exit: vi.spyOn(rootServices, 'exitApp').mockImplementation(() => undefined),
    leaveRoom: vi.spyOn(rootServices, 'leaveRoom').mockResolvedValue(undefined),
  };
}

beforeEach(async () => {
  await setUpTestApp();
  AppConfig.resetForTest();
  installHttp({ appVersion: '1.0.0' });
  clock = 10_000;
});
afterEach(() => {
  demoServer.resetHandlers();
  // demoLaunch is one mutable object that tests change in place, and resetting the server's
  // handlers does not undo that, so its fields are restored here.
  Object.assign(demoLaunch, { showGameTab: false, showBindEmail: false, protocolUrl: '' });
  resetHttpConfig();
});

describe('RootController', () => {
  it('builds the five tabs in order and starts on the first', () => {
    hooks();
    // The tabs are filled in by onInit, so this controller goes through the container; straight
    // after construction the list is still empty.
    const c = container.put(RootController, new RootController(now));
    expect(c.tabs.map((t) => [t.label, t.id])).toEqual([
      ['派对', 1],
      ['游戏', 2],
      ['动态', 3],
      ['消息', 4],
      ['我的', 5],
    ]);
    expect(c.tabs[0].iconSelected).toBe('assets/tabbar/ll_tab_party_sel.png');
    expect(c.currentIndex).toBe(0);
  });

  it('publishes the launch answer, keeping defaults for mistyped keys, and asks to bind an e-mail', async () => {
    const h = hooks();
    // showGameTab is the string 'true', not a boolean, so the parsed configuration keeps its
    // default of false, while the well-typed showBindEmail and protocolUrl come through.
    Object.assign(demoLaunch, { showGameTab: 'true', showBindEmail: true, protocolUrl: 'https://p.example/' });
    // Built without the container on purpose of the count below: onInit loads the configuration
    // too, and a second load could prompt twice.
    const c = new RootController(now);
    await c.loadLaunchConfig();
    expect(appConfig().launchConfig.toJson()).toEqual({
      showGameTab: false,
      showBindEmail: true,
      protocolUrl: 'https://p.example/',
    });
    expect(h.prompt).toHaveBeenCalledTimes(1);
  });

  it('keeps the previous configuration and asks nothing on a failed launch answer', async () => {
    const h = hooks();
    // Overrides the launch answer for this test only; resetHandlers in afterEach drops it.
    demoServer.use(http.post(api('launch'), () => fail(500, '服务繁忙')));
    await new RootController(now).loadLaunchConfig();
    expect(appConfig().launchConfig.toJson()).toEqual({ showGameTab: false, showBindEmail: false, protocolUrl: '' });
    expect(h.prompt).not.toHaveBeenCalled();
  });

  it('changes tab only to another one, logging the IM in, and refreshes the mine header on its tab', () => {
    const h = hooks();
    const c = container.put(RootController, new RootController(now));
    // Tab 0 is already current, so selectTab returns before it reaches the login.
    c.selectTab(0);
    expect(h.loginIm).not.toHaveBeenCalled();
    c.selectTab(2);
    expect([c.currentIndex, h.loginIm.mock.calls.length, h.refreshMineHeader.mock.calls.length]).toEqual([2, 1, 0]);
    // Index 4 is the last of the five tabs, the mine tab. Index 2 above logged in but left the
    // mine header alone.
    c.selectTab(4);
    expect([c.currentIndex, h.refreshMineHeader.mock.calls.length]).toEqual([4, 1]);
  });

  it('asks for a second back press while the hint shows, then leaves the room and closes', async () => {
    const h = hooks();
    const c = container.put(RootController, new RootController(now));
    // No hint has been shown yet and toastShownAt starts at -Infinity, so the first press shows
    // the hint whatever the clock says.
    c.onBackPressed();
    expect(h.toast).toHaveBeenCalledWith('再次点击返回以退出');
    clock += 2500; // the hint is gone: this press only shows it again
    c.onBackPressed();
    expect(h.toast).toHaveBeenCalledTimes(2);
    // The late press at 12,500 became the new reference. This one comes at 13,500, 1,000 ms after
    // it, and so counts as the second press.
    clock += 1000;
    c.onBackPressed();
    // onBackPressed starts exitApp without awaiting it, and the app closes only after the race
    // settles, so the test has to poll.
    await vi.waitFor(() => expect(h.exit).toHaveBeenCalledTimes(1));
    expect(h.leaveRoom).toHaveBeenCalledWith(LeaveRoomType.leaveRoomTypeQuit);
  });

  it('closes the app even when leaving the room never finishes', async () => {
    // Must come before exitApp, which otherwise would set its time limit on the real clock.
    vi.useFakeTimers();
    try {
      const h = hooks();
      // A promise that never settles leaves the time limit as the only way out of the race.
      h.leaveRoom.mockReturnValue(new Promise(() => undefined));
      const exiting = new RootController(now).exitApp();
      // One millisecond short of the limit nothing may close; the next millisecond must do it. The
      // async form also lets pending promise callbacks run.
      await vi.advanceTimersByTimeAsync(LEAVE_ROOM_WAIT_MS - 1);
      expect(h.exit).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await exiting;
      expect(h.exit).toHaveBeenCalledTimes(1);
    } finally {
      vi.useRealTimers();
    }
  });
});

describe('HomeTabsController', () => {
  // The 2000 row fixes the edge: a gap of exactly 2000 ms still exits.
  it.each([
    [1500, true],
    [2000, true],
    [3000, false],
  ])('two back presses %i ms apart end the app: %s', (gap, exits) => {
    const h = hooks();
    const c = new HomeTabsController(now);
    c.onBackPressed();
    clock += gap;
    c.onBackPressed();
    // Checked without waiting, so HomeTabsController has to call exitApp within the press itself,
    // unlike RootController.
    expect(h.exit).toHaveBeenCalledTimes(exits ? 1 : 0);
  });

  it('takes a late second press as the new reference', () => {
    const h = hooks();
    const c = new HomeTabsController(now);
    c.onBackPressed();
    clock += 3000;
    c.onBackPressed();
    // The presses fall at 10,000, 13,000 and 14,000. The third is 4,000 ms after the first but
    // 1,000 after the second, so it exits only if the second replaced the reference.
    clock += 1000;
    c.onBackPressed();
    expect(h.exit).toHaveBeenCalledTimes(1);
  });

  it('reloads the user home and gift wall only when the mine tab is chosen', () => {
    const h = hooks();
    const c = container.put(HomeTabsController, new HomeTabsController(now));
    c.selectTab(1);
    expect(h.reloadUserHome).not.toHaveBeenCalled();
    // Index 3 is the mine tab on this page. The expected two logins are one for each of the two
    // selections.
    c.selectTab(3);
    expect([h.reloadUserHome.mock.calls.length, h.reloadGiftWall.mock.calls.length, h.loginIm.mock.calls.length]).toEqual([1, 1, 2]);
  });
});

describe('the back key', () => {
  it('goes to the root page while it is on top, and pops pages above it', async () => {
    const h = hooks();
    navigator.register(appRoutes);
    void navigator.toNamed('/root');
    const minimize = vi.fn();
    // Nothing is rendered here, so the toast shows that opening the route was enough to create the
    // controller and register its back handler.
    handleBackKey(navigator, minimize);
    expect(h.toast).toHaveBeenCalledTimes(1);
    void navigator.toNamed('/wallet');
    handleBackKey(navigator, minimize);
    // With a page above the root, the key pops that page, and the root is left as the only entry.
    expect(navigator.stack.map((e) => e.name)).toEqual(['/root']);
    expect(minimize).not.toHaveBeenCalled();
  });
});
