import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '@/core/http';
import { navigator } from '@/core/navigator';
import { settings } from '@/core/config/settings';
import { setUpTestApp } from '@/test/app';
import { isLoadingShown } from '@/ui/overlay';
import {
  openGuildCentreAfterRealAuth,
  openRealNameAuthPage,
  openRealNameStatus,
  openTeenModeAfterRealAuth,
  openTeenSetupOrRealName,
  openWithdrawAccountInfo,
  openWithdrawMethodAfterRealAuth,
  startWithdrawAccountPage,
  type WithdrawAccountPage,
} from './gates';
import { provideWebHostServices, resetWebHostServices } from '@/ui/web/web-host-services';

const toasts: string[] = [];
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
  showPlainToast: (text: string) => toasts.push(`plain:${text}`),
}));

const FLOW = 'https://auth.lanlan.test/rn/start';
const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  resetWebHostServices();
});

let opened: [string, unknown][];
const webOrigins = settings.webOrigins;
beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp();
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.0.0' });
  settings.webOrigins = ['https://auth.lanlan.test'];
  opened = [];
  vi.spyOn(navigator, 'toNamed').mockImplementation(async (name: string, args?: unknown) => {
    opened.push([name, args]);
    return undefined;
  });
  return () => {
    settings.webOrigins = webOrigins;
    vi.restoreAllMocks();
  };
});

type Answer = { code: number; message?: string; data?: Record<string, unknown> };

function answer(a: Answer): void {
  server.use(http.post('*/api/v1/user-real-auth/my', () => HttpResponse.json({ errorCode: null, data: null, ...a })));
}

const done: Answer = { code: 200, message: 'success', data: { realAuth: true, name: '林岚汐', certNo: '110101199001011234', realAuthUrl: FLOW } };
const pending: Answer = { code: 200, message: 'success', data: { realAuth: false, realAuthUrl: FLOW } };
const review: Answer = { code: 200, message: 'success', data: { realAuth: false, name: '林岚汐', certNo: '1101' } };
const foreign: Answer = { code: 200, message: 'success', data: { realAuth: false, realAuthUrl: 'https://evil.test/rn' } };
const failed: Answer = { code: 500, message: '服务繁忙' };

const web = (url: string) => ['/lx_app/in_app_web_view', { url, realAuthFlow: true }];
const status = (name: string, certNo: string, authoStatus: boolean) => ['/openRealAuthoSuccPage', { name, certNo, authoStatus }];
const none: unknown[] = [];

describe('the real-name gates', () => {
  it.each([
    // openRealNameStatus: the web flow only while it is pending.
    ['status', openRealNameStatus, done, [status('林岚汐', '110101199001011234', true)], []],
    ['status', openRealNameStatus, pending, [web(FLOW)], []],
    ['status', openRealNameStatus, review, [status('林岚汐', '1101', false)], []],
    ['status', openRealNameStatus, failed, none, ['服务繁忙']],
    // The mine page's entry: an authenticated user sees the status; no address opens nothing.
    ['auth page', openRealNameAuthPage, done, [status('林岚汐', '110101199001011234', true)], []],
    ['auth page', openRealNameAuthPage, pending, [web(FLOW)], []],
    ['auth page', openRealNameAuthPage, review, none, ['认证审核中']],
    ['auth page', openRealNameAuthPage, failed, none, ['plain:服务繁忙']],
    // Teen mode from the settings page.
    ['teen settings', openTeenModeAfterRealAuth, done, [['/childrenmodel', undefined]], []],
    ['teen settings', openTeenModeAfterRealAuth, pending, [web(FLOW)], []],
    ['teen settings', openTeenModeAfterRealAuth, review, none, ['认证审核中']],
    // Teen mode from the reminder.
    ['teen reminder', openTeenSetupOrRealName, done, [['/childrenmodel', undefined]], []],
    ['teen reminder', openTeenSetupOrRealName, pending, [['/realNameAuthoPage', undefined]], []],
    ['teen reminder', openTeenSetupOrRealName, failed, none, ['服务繁忙']],
    // A flow address off the allowed sites is not opened.
    ['foreign flow', openRealNameStatus, foreign, none, ['实名认证页面无法打开，请稍后重试']],
  ] as const)('%s: %j', async (_label, gate, a, expected, expectedToasts) => {
    answer(a);
    await gate();
    expect(opened).toEqual(expected);
    expect(toasts).toEqual(expectedToasts);
    expect(isLoadingShown()).toBe(false);
  });

  it('withdrawal: the wallet step or the form; the account page gets type 1 only for a bank card', async () => {
    const openMainlandWithdrawInfo = vi.fn();
    answer(done);
    await openWithdrawMethodAfterRealAuth(openMainlandWithdrawInfo);
    expect(openMainlandWithdrawInfo).toHaveBeenCalledTimes(1);
    answer(pending);
    await openWithdrawMethodAfterRealAuth(openMainlandWithdrawInfo);
    expect(opened).toEqual([['/realNameAuthoPage', undefined]]);

    opened = [];
    const reload = vi.fn();
    const infoPages: unknown[] = [];
    const openInfo = async (args: unknown) => void infoPages.push(args);
    answer(done);
    await openWithdrawAccountInfo('支付宝', openInfo, reload);
    await openWithdrawAccountInfo('银行卡', openInfo, reload);
    expect(infoPages.map((args) => (args as { type: number }).type)).toEqual([2, 1]);
    expect(reload).toHaveBeenCalledTimes(2);
    answer(pending);
    await openWithdrawAccountInfo('银行卡', openInfo, reload);
    expect(infoPages).toHaveLength(2);
    expect(opened).toEqual([['/realNameAuthoPage', undefined]]);
  });

  it('the withdrawal-account page copies its arguments until one is wrong, and closes without a pass', async () => {
    const page = () => {
      const seen: string[] = [];
      const p: WithdrawAccountPage = {
        setName: (v) => seen.push(`name:${v}`),
        setCertNo: (v) => seen.push(`certNo:${v}`),
        setType: (v) => seen.push(`type:${v}`),
        setViewContent: () => seen.push('content'),
        close: () => seen.push('close'),
      };
      return { p, seen };
    };
    answer(done);
    const a = page();
    await startWithdrawAccountPage({ name: '甲', certNo: 7, type: 2 }, a.p);
    expect(a.seen).toEqual(['name:甲', 'name:林岚汐', 'certNo:110101199001011234', 'content']);
    const b = page();
    await startWithdrawAccountPage({ name: '甲', certNo: '1' }, b.p);
    expect(b.seen.slice(0, 3)).toEqual(['name:甲', 'certNo:1', 'type:1']);

    answer(pending);
    const c = page();
    await startWithdrawAccountPage({}, c.p);
    expect(c.seen).toEqual(['close']);
    expect(toasts).toEqual(['请先完成实名认证']);
    answer(failed);
    const d = page();
    await startWithdrawAccountPage({}, d.p);
    expect(d.seen).toEqual(['close']);
  });

  it('guild: the centre once authenticated, else the flow, else why not', async () => {
    const openGuildCenterWeb = vi.fn(async () => undefined);
    provideWebHostServices({ openGuildCenterWeb });
    answer(done);
    await openGuildCentreAfterRealAuth();
    expect(openGuildCenterWeb).toHaveBeenCalledTimes(1);
    answer(pending);
    await openGuildCentreAfterRealAuth();
    answer(review);
    await openGuildCentreAfterRealAuth();
    expect(opened).toEqual([web(FLOW)]);
    expect(toasts).toEqual(['认证审核中']);
  });
});
