/*
 * Checks the session services against the demo server: what they return, what they store, and
 * which message they show or keep quiet about. The tests share the server's data, the signed-in
 * session, the preference store and the log sink, so the hooks reset the service and sign in
 * before a test and drop overrides and spies after it. A failing answer is made by overriding one
 * endpoint in the middle of a test, after the successful call it is compared with.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { http } from 'msw';
import { installHttp } from '@/core/http/install';
import { resetHttpConfig } from '@/core/http/http-config';
import { setLogSink, type LogSink } from '@/core/log/log';
import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { prefsStore } from '@/core/store/prefs-store';
import { db } from '@/mock/db';
import { api, fail } from '@/mock/envelope';
import { demoServer } from '@/mock/node';
import { resetDemoService } from '@/mock/reset';
import { setUpTestApp } from '@/test/app';
import * as overlay from '@/ui/overlay';
import { SessionUser } from './models/session-user';
import { WalletInfo } from './models/wallet-info';
import {
  cacheStarlight,
  fetchUserDetail,
  fetchUserHomeInfo,
  loadCachedStarlight,
  loadStoredJson,
  openReportPage,
  refreshSessionUser,
  todayDateText,
} from './session-services';
import { installUser, saveUserStore, userStore } from './user-store';

beforeAll(() => demoServer.listen({ onUnhandledRequest: 'error' }));
afterAll(() => demoServer.close());
beforeEach(async () => {
  resetDemoService();
  await setUpTestApp();
  installHttp({ appVersion: '1.0.0' });
  // The demo service has to know the same token and user id that the session begins with on the
  // next line, or the calls would not be those of user 10002.
  db.sessions.set('t-10002', 10002);
  session.begin({ token: 't-10002', userId: 10002 });
});
// Handlers added with demoServer.use and spies on the overlay would otherwise leak into the next
// test.
afterEach(() => {
  demoServer.resetHandlers();
  resetHttpConfig();
  vi.restoreAllMocks();
});

describe('the session user', () => {
  it('is reloaded and stored; a failure keeps the old one silently', async () => {
    // The stored user starts with an IM token and an outdated name, so the reload can show that
    // the name changes while the token stays.
    await saveUserStore({ user: SessionUser.fromJson({ id: 10002, imToken: 'im-tok', nickname: '旧名字' }) });
    expect(await refreshSessionUser()).toBe(true);
    expect([userStore().user.nickname, userStore().user.imToken]).toEqual(['星河', 'im-tok']);

    demoServer.use(http.post(api('user/info'), () => fail(500, '服务繁忙')));
    const toast = vi.spyOn(overlay, 'showToast');
    // The refusal returns before anything is saved, which is why the name from the first reload is
    // still there.
    expect(await refreshSessionUser()).toBe(false);
    expect(userStore().user.nickname).toBe('星河');
    expect(toast).not.toHaveBeenCalled();
  });
});

describe('other users', () => {
  it("a user's detail; a refusal without a message shows nothing but closes the loading overlay", async () => {
    expect((await fetchUserDetail(10003))?.nickname).toBe('晚风');
    // An empty message is falsy, so fetchUserDetail skips the toast but still reaches
    // dismissLoading.
    demoServer.use(http.post(api('user/home-page/:id'), () => fail(10050, '')));
    const toast = vi.spyOn(overlay, 'showToast');
    overlay.showLoading('加载中');
    expect(await fetchUserDetail(10003)).toBeUndefined();
    expect(toast).not.toHaveBeenCalled();
    expect(overlay.isLoadingShown()).toBe(false);
  });

  it('the own home record is kept as the last one seen; a failure carries no model', async () => {
    expect(loadStoredJson('UserHomeInfoModel')).toBeUndefined();
    // The id 0 goes into the path as it is, and the answer is the signed-in user's record, 10002.
    const res = await fetchUserHomeInfo(0);
    expect([res.success, res.model?.id, res.model?.myself]).toEqual([true, 10002, true]);
    expect(loadStoredJson('UserHomeInfoModel')).toEqual(res.model?.toJson());

    demoServer.use(http.post(api('user/home-page/:id'), () => fail(500, '服务繁忙')));
    // The home record reports refusals through showPlainToast, not the showToast that
    // fetchUserDetail uses, so the spy sits on that one.
    const toast = vi.spyOn(overlay, 'showPlainToast');
    const failed = await fetchUserHomeInfo(10003);
    expect([failed.success, failed.model]).toEqual([false, undefined]);
    expect(toast).toHaveBeenCalledWith('服务繁忙');
  });
});

describe('stored records', () => {
  it('are logged by key and length, never by what they hold', async () => {
    const lines: string[] = [];
    const sink: LogSink = { write: (_level, _tag, text) => lines.push(text) };
    // setLogSink gives back the previous sink, which the finally block restores even when an
    // expectation fails.
    const before = setLogSink(sink);
    try {
      await cacheStarlight({ diamond: '9527.00', secret: 'phone 13800001001' });
      expect(loadCachedStarlight()).toEqual({ diamond: '9527.00', secret: 'phone 13800001001' });
      expect(loadStoredJson('nothing-here')).toBeUndefined();
    } finally {
      setLogSink(before);
    }
    expect(lines.join('\n')).not.toMatch(/9527|13800001001/);
    // Proves that something was logged; with no lines at all the check above would pass without
    // testing anything.
    expect(lines.some((l) => l.includes('StarlightModel'))).toBe(true);
  });

  it("a sign-out removes every cached record of the user, so the next account sees none of the previous one's", async () => {
    installUser();
    // These three writes fill the four keys checked below: the user and wallet, the home record,
    // and the starlight record.
    await saveUserStore({ user: SessionUser.fromJson({ id: 10002 }), wallet: WalletInfo.fromJson({ diamond: '12888.00' }) });
    await fetchUserHomeInfo(0);
    await cacheStarlight({ charm: '3.00' });
    await session.signOut();
    for (const key of ['UserHomeInfoModel', 'StarlightModel', 'UserInfo', 'WalletInfoKey']) expect(prefsStore().has(key)).toBe(false);
    // Reads again through the loaders and the user store, since a value held in memory could
    // outlive its key in the preferences.
    expect([loadStoredJson('UserHomeInfoModel'), loadCachedStarlight(), userStore().wallet.diamond]).toEqual([undefined, undefined, undefined]);
  });
});

describe('small helpers', () => {
  it('today pads month and day', () => {
    // Months count from 0 in a Date, so (2026, 0, 5) is 5 January and both parts need a leading
    // zero.
    expect(todayDateText(new Date(2026, 0, 5))).toBe('2026-01-05');
  });

  it('the report page gets its kind and mark; mode 1 replaces the page that opened it', async () => {
    navigator.register([{ name: '/a', page: () => null }, { name: '/feedback', page: () => null }]);
    void navigator.offAllNamed('/a');
    openReportPage(1, { mark: '123' });
    expect(navigator.current).toMatchObject({ name: '/feedback', args: { reportType: 1, mark: '123' } });
    // Back on '/a' the stack holds one page; mode 1 then swaps that page, so the length stays 1
    // where a push would give 2.
    navigator.back();
    openReportPage(0, { mode: 1 });
    expect([navigator.length, navigator.current?.name]).toEqual([1, '/feedback']);
  });
});
