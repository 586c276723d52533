import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '@/core/http';
import { setUpTestApp } from '@/test/app';
import { MemoryApp } from '@/platform/app';
import { checkForUpdate, checkForUpdateAbout, checkUpdateStatusText, isForceUpdateRequired } from './version-check';
import { appVersionInfoFromJson } from './app-version-info';

const toasts: string[] = [];
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
}));

const UPDATE = '请到应用市场或岚汐官网更新最新版本～';
const LATEST = '当前已是最新版本～';
const FAILED = '检查更新失败，请稍后重试';

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => server.resetHandlers());

beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp({ app: new MemoryApp({ version: '1.2.0', build: '7' }) });
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.2.0' });
});

function answer(body: Record<string, unknown>, status = 200): void {
  server.use(http.post('*/api/v1/app-version', () => HttpResponse.json(body, { status })));
}
const published = (data: Record<string, unknown>) => answer({ code: 200, errorCode: null, message: 'success', data });

describe('the version check', () => {
  it.each([
    ['a higher version', { version: '1.10.0', forceUpdate: true }, UPDATE, '待更新', true],
    ['a higher version, not compulsory', { version: '1.2.1', forceUpdate: false }, UPDATE, '待更新', false],
    ['the installed version', { version: '1.2.0', forceUpdate: true }, LATEST, '已更新', false],
    ['a lower version', { version: '1.1.9', forceUpdate: true }, LATEST, '已更新', false],
    ['no version', { version: '', forceUpdate: true }, LATEST, '已更新', false],
    ['forceUpdate as a text', { version: '2.0.0', forceUpdate: 'true' }, UPDATE, '待更新', false],
  ])('%s', async (_name, data, toast, status, forced) => {
    published(data);
    await checkForUpdate();
    await checkForUpdateAbout();
    expect(toasts).toEqual([toast, toast]);
    expect(await checkUpdateStatusText()).toBe(status);
    expect(await isForceUpdateRequired()).toBe(forced);
  });

  it.each([
    ['a business failure', () => answer({ code: 500, errorCode: 500, message: '服务繁忙', data: null })],
    ['an HTTP failure', () => answer({}, 502)],
    ['a network failure', () => server.use(http.post('*/api/v1/app-version', () => HttpResponse.error()))],
  ])('%s is told as a failure, never as "up to date", and forces nothing', async (_name, fail) => {
    fail();
    await checkForUpdate();
    await checkForUpdateAbout();
    expect(toasts).toEqual([FAILED, FAILED]);
    expect(await checkUpdateStatusText()).toBe('');
    expect(await isForceUpdateRequired()).toBe(false);
  });

  it('reads each key only with its own type', () => {
    expect(appVersionInfoFromJson({ version: 120, description: null, forceUpdate: 1, downloadUrl: 'https://x' })).toEqual({
      version: '',
      description: '',
      forceUpdate: false,
      downloadUrl: 'https://x',
    });
    expect(appVersionInfoFromJson('oops').version).toBe('');
  });
});
