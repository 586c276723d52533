/*
 * Exercises the settings controllers, the blacklist and logout on an in-memory filesystem. Some
 * tests stub the api functions and choose the answers themselves; others sign a user in and let
 * requests run through to the demo service, which shows that a change is really kept there. Toasts
 * are observed by spying on the overlay module.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { container } from '@/core/container';
import { ApiResponse } from '@/core/http';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { demoLogouts } from '@/mock/handlers/account-settings';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { MemoryFilesystem } from '@/platform/filesystem';
import { installAccount } from '@/account';
import { BlacklistController } from '@/user/blacklist/blacklist.controller';
import { VisitorUser } from '@/user';
import * as api from './api';
import { deleteDirectoryContents, measureDirectorySize } from './cache';
import { GeneralSettingsController } from './general-settings.controller';
import { MessageNotifySettingsController } from './message-settings.controller';
import { PrivacySettingsController, type PrivacySwitch } from './privacy-settings.controller';
import { CommonSettingsController } from './settings.controller';
import { signOutFromSettings } from './sign-out';

// A request without a handler fails the test instead of reaching a real network.
beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());

let fs: MemoryFilesystem;
beforeEach(async () => {
  // The two paths are the documents and the temporary directory; a clear may touch just the
  // second.
  fs = new MemoryFilesystem('/docs', '/tmp');
  await setUpTestApp({ filesystem: fs });
  installHttp({ appVersion: '1.0.0' });
});
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
});

/**
 * The token is made known to the demo database before the session begins with it, so later
 * requests carry one the service can resolve. User 10233 gets `t-settings-10233`.
 */
function signIn(userId: number): void {
  const token = `t-settings-${userId}`;
  db.sessions.set(token, userId);
  session.begin({ token, userId });
}

const ok = (message = 'success') => new ApiResponse(200, undefined, message, null);
const refused = (message: string) => new ApiResponse(500, 500, message, null);

describe('the cache row', () => {
  it('measures files at any depth, and a clear empties the temporary directory but keeps it', async () => {
    const bytes = (n: number) => new Uint8Array(n);
    await fs.mkdirs('/tmp');
    await fs.writeBytes('/tmp/a.bin', bytes(1000));
    await fs.writeBytes('/tmp/upload/b.jpg', bytes(20));
    await fs.writeBytes('/tmp/lm_zb/deep/c.svga', bytes(5));
    await fs.writeBytes('/docs/kept.txt', bytes(7));
    // 1000 + 20 + 5 = 1025: nested files count, and the 7 bytes under /docs do not.
    expect(await measureDirectorySize(fs, '/tmp')).toBe(1025);
    // A directory that does not exist measures as empty instead of failing.
    expect(await measureDirectorySize(fs, '/nothing')).toBe(0);

    await deleteDirectoryContents(fs, '/tmp');
    expect([...fs.files.keys()]).toEqual(['/docs/kept.txt']);
    // Checked separately, because the list of files cannot tell an emptied directory from a
    // removed one.
    expect(fs.dirs.has('/tmp')).toBe(true);
  });

  it('reads "0.0KB" until measured, the measured size after, and "0KB" after a clear with its toast', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    await fs.writeBytes('/tmp/a.bin', new Uint8Array(1536));
    const c = new CommonSettingsController();
    expect(c.cacheSizeText).toBe('0.0KB');
    await c.refreshCacheSizeText();
    // 1536 / 1024 = 1.50, with two decimals and a one-letter unit, unlike the two fixed texts.
    expect(c.cacheSizeText).toBe('1.50K');
    await c.clearCache();
    expect(c.cacheSizeText).toBe('0KB');
    expect(toast).toHaveBeenCalledWith('缓存已清除');
    expect(fs.files.size).toBe(0);
  });

  it('a clear that fails says nothing and keeps the size', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    await fs.writeBytes('/tmp/a.bin', new Uint8Array(10));
    // Listing the directory is made to fail, so clearAppCache rejects. The toast and the new text
    // both come after it in clearCache and are never reached, and the caught error lets the await
    // below resolve.
    vi.spyOn(fs, 'list').mockRejectedValue(new Error('unreadable'));
    const c = new CommonSettingsController();
    // Differs from both fixed texts, so a size left alone can be told from one that was reset.
    c.setCacheSizeText('10.00B');
    await c.clearCache();
    expect(c.cacheSizeText).toBe('10.00B');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('privacy settings', () => {
  it('falls back to the built-in unlock texts and reads the switches', async () => {
    // The mystery switch is absent and its text is null, so this covers both kinds of gap: a
    // missing flag reads as false, and a missing or null text gives way to the built-in one.
    vi.spyOn(api, 'postMyUserSettings').mockResolvedValue(new ApiResponse(200, undefined, '', { stealthEnterRoom: true, rankListMysteryManStr: null }));
    // The level is passed as a function, which lets a test choose it without a signed-in user.
    const c = new PrivacySettingsController(() => 0);
    await c.load();
    expect([c.stealthEnterRoom, c.mysteryMan, c.stealthText, c.mysteryManText]).toEqual([
      true,
      false,
      '35级解锁，在线状态对其他用户不可见',
      '55级解锁，全站榜单低调隐身',
    ]);
    expect(c.viewState).toMatchObject({ loading: false, error: false, empty: false });
  });

  // The thresholds are inclusive: 35 unlocks stealth and 55 unlocks mystery, while 34 and 54 do
  // not.
  it.each<[PrivacySwitch, number, boolean]>([
    ['stealth', 34, false],
    ['stealth', 35, true],
    ['mysteryMan', 54, false],
    ['mysteryMan', 55, true],
    ['mysteryMan', 0, false],
  ])('%s at noble level %i: unlocked %s', (which, level, unlocked) => {
    const stealth = vi.spyOn(api, 'postUpdateStealthEnterRoom').mockResolvedValue(ok());
    const mystery = vi.spyOn(api, 'postUpdateMysteryMan').mockResolvedValue(ok());
    const shown: number[] = [];
    const c = new PrivacySettingsController(() => level);
    // The result says whether the gate let the toggle through, not whether the service accepted
    // it: it is returned synchronously, before the stubbed answer can resolve.
    expect(c.gatedToggle(which, (l) => shown.push(l))).toBe(unlocked);
    const sent = which === 'stealth' ? stealth : mystery;
    if (unlocked) {
      expect(sent).toHaveBeenCalledWith(true);
      expect(shown).toEqual([]);
    } else {
      expect(sent).not.toHaveBeenCalled();
      // The callback receives the user's own level, not the level that is required.
      expect(shown).toEqual([level]);
      expect(which === 'stealth' ? c.stealthEnterRoom : c.mysteryMan).toBe(false);
    }
  });

  it('a refused toggle moves back and shows the message; an empty message shows none', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const send = vi.spyOn(api, 'postUpdateStealthEnterRoom');
    const c = new PrivacySettingsController(() => 60);
    send.mockResolvedValueOnce(refused('服务繁忙'));
    const pending = c.toggleStealthEnterRoom();
    // Checked before the await: the switch moves at once, and the refusal then moves it back.
    expect(c.stealthEnterRoom).toBe(true);
    await pending;
    expect(c.stealthEnterRoom).toBe(false);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
    send.mockResolvedValueOnce(refused(''));
    await c.toggleStealthEnterRoom();
    expect(c.stealthEnterRoom).toBe(false);
    // Still one toast after two refusals, since the second message was empty.
    expect(toast).toHaveBeenCalledTimes(1);
  });

  it('on the demo service: level 40 may go stealth but not mystery, and the change is kept', async () => {
    signIn(10233);
    const c = new PrivacySettingsController(() => 40);
    await c.load();
    await c.toggleStealthEnterRoom();
    // A second controller has to load the switch from the service, so the value cannot be left
    // over from the first one's memory.
    const again = new PrivacySettingsController(() => 40);
    await again.load();
    expect(again.stealthEnterRoom).toBe(true);
    // 40 is past the stealth threshold of 35 but short of the 55 that mystery needs.
    expect(again.gatedToggle('mysteryMan', () => undefined)).toBe(false);
  });
});

describe('message and common settings', () => {
  it('the message switch posts the new value; a refusal moves it back with the message', async () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    // The first post is accepted and the second refused, so the switch goes from false to true and
    // stays, then tries false and returns to true.
    const send = vi.spyOn(api, 'postUpdateShowChatNotice').mockResolvedValueOnce(ok()).mockResolvedValueOnce(refused('稍后再试'));
    const c = new MessageNotifySettingsController();
    await c.toggleShowChatNotice();
    expect(send).toHaveBeenLastCalledWith(true);
    expect(c.showChatNotice).toBe(true);
    await c.toggleShowChatNotice();
    expect(send).toHaveBeenLastCalledWith(false);
    expect(c.showChatNotice).toBe(true);
    expect(toast).toHaveBeenCalledWith('稍后再试');
  });

  it('gift effects: off by default, and the switch is kept under "GiftSwitchKey"', () => {
    const c = container.put(GeneralSettingsController, new GeneralSettingsController());
    expect(c.giftEffectsOff).toBe(false);
    c.toggleGiftEffects();
    expect(prefsStore().readBool('GiftSwitchKey', false)).toBe(true);
    // Removing the controller and putting a new one forces a read from the stored preference, so
    // the value cannot come from the old instance.
    container.remove(GeneralSettingsController);
    expect(container.put(GeneralSettingsController, new GeneralSettingsController()).giftEffectsOff).toBe(true);
  });
});

describe('the blacklist', () => {
  it('unblocks on the demo service; the order stays, the last one leaves the empty view', async () => {
    signIn(10232);
    vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const c = container.put(BlacklistController, new BlacklistController());
    await c.loadPage('first');
    expect(c.blockedUsers.map((u) => u.userId)).toEqual([10103, 10104, 10107]);
    // The argument is a position in the list, not a user id: index 1 takes 10104 out.
    await c.unblock(1);
    expect(c.blockedUsers.map((u) => u.userId)).toEqual([10103, 10107]);
    expect(overlay.showToast).toHaveBeenLastCalledWith('已取消拉黑');
    // The remaining rows move up after each removal, so index 0 twice removes 10103 and then
    // 10107.
    await c.unblock(0);
    await c.unblock(0);
    expect(c.blockedUsers).toEqual([]);
    expect(c.viewState.empty).toBe(true);
    // Loading again asks the service, which shows that the users were unblocked there and not just
    // dropped from the local list.
    await c.loadPage('pull');
    expect(c.blockedUsers).toEqual([]);
  });

  it('a refused unblock with an empty message keeps the row and shows nothing', () => {
    const toast = vi.spyOn(overlay, 'showToast').mockImplementation(() => undefined);
    const c = new BlacklistController();
    // The row is put in and the refusal handed over directly, so this test needs no request.
    c.applyPage([VisitorUser.fromJson({ userId: 1 })], true, '');
    c.onUnblockAnswer(refused(''), 0);
    expect(c.blockedUsers).toHaveLength(1);
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('logout', () => {
  it('tells the service on the way out; an expired token does not', async () => {
    installAccount();
    signIn(10235);
    void navigator.toNamed('/lx_app/setting');
    await signOutFromSettings();
    expect(demoLogouts).toEqual([10235]);
    expect(session.isSignedIn).toBe(false);

    signIn(10236);
    await session.expire();
    // The list still holds just the first user. An expiry does not set the flag that
    // signOutFromSettings sets, and the first logout had already cleared it before posting.
    expect(demoLogouts).toEqual([10235]);
  });
});
