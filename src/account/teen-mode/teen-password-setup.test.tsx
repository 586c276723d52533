import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { NavigatorHost } from '@/core/react';
import { configureHttp } from '@/core/http';
import { prefsStore } from '@/core/store/prefs-store';
import { setUpTestApp } from '@/test/app';
import { isDialogOpen, resetOverlays } from '@/ui/overlay';
import { TEEN_LOCK_TAG } from './teen-lock';
import { TeenModeLockDialog } from './teen-mode-lock.view';
import { storeTeenPassword, verifyTeenPassword, TEEN_PASSWORD_KEY } from './teen-password';
import { TeenPasswordSetupController } from './teen-password-setup.controller';
import { teenPasswordSetupRoute, TEEN_PASSWORD_SETUP_ROUTE } from './teen-password-setup.route';

const toasts: string[] = [];
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
}));

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  cleanup();
  resetOverlays();
});

beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp();
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.0.0' });
  navigator.register([{ name: '/setting', page: () => <div>设置</div> }, teenPasswordSetupRoute]);
  void navigator.toNamed('/setting');
});

function openSetup(): TeenPasswordSetupController {
  void navigator.toNamed(TEEN_PASSWORD_SETUP_ROUTE);
  return container.find(TeenPasswordSetupController);
}

const type = (c: TeenPasswordSetupController, which: 'firstEntry' | 'secondEntry', digits: string) => {
  for (const d of digits) c[which].append(Number(d), () => void c.nextStep());
};

describe('the teen password setup', () => {
  it('asks for six digits before going on', async () => {
    const c = openSetup();
    type(c, 'firstEntry', '12345');
    await c.nextStep();
    expect(toasts).toEqual(['密码长度不足6位']);
    expect(c.step).toBe(0);
    expect(c.firstText).toBe('12345');
    for (let i = 0; i < 5; i++) c.firstEntry.removeLast();
    expect(c.firstText).toBe('');
  });

  it('a confirmation that differs in its last digit is refused and kept; mending it completes the setup', async () => {
    const c = openSetup();
    type(c, 'firstEntry', '123456');
    expect(c.step).toBe(1);
    type(c, 'secondEntry', '123450');
    await waitFor(() => expect(toasts).toEqual(['两次密码不一致']));
    expect(c.secondText).toBe('123450');
    expect(c.step).toBe(1);
    expect(prefsStore().has(TEEN_PASSWORD_KEY)).toBe(false);

    c.secondEntry.removeLast();
    type(c, 'secondEntry', '6');
    await waitFor(() => expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(true));
    expect(toasts).toEqual(['两次密码不一致', '青少年模式已开启']);
    expect(navigator.current?.name).toBe('/setting');
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).not.toContain('123456');
    expect(await verifyTeenPassword('123456')).toBe(true);
  });

  it('each opening starts again at step 0 with empty entries', async () => {
    const first = openSetup();
    type(first, 'firstEntry', '111111');
    navigator.back();
    const again = openSetup();
    expect(again).not.toBe(first);
    expect([again.step, again.firstText, again.secondText]).toEqual([0, '', '']);
  });

  it('the page: the keypad types, "下一步" moves on, and only the shown step takes input', async () => {
    server.use(http.post('*/api/v1/app-version', () => HttpResponse.json({ code: 200, data: {} })));
    render(<NavigatorHost />);
    await act(async () => {
      void navigator.toNamed(TEEN_PASSWORD_SETUP_ROUTE);
    });
    const page = await screen.findByTestId('teen-password-setup');
    expect(within(page).getByText('设置密码')).toBeVisible();
    const keypad = () => within(page).getByTestId('password-keypad');
    for (const d of '24680') fireEvent.click(within(keypad()).getByRole('button', { name: d }));
    fireEvent.click(within(screen.getByTestId('teen-setup-step-0')).getByText('下一步'));
    await waitFor(() => expect(toasts).toEqual(['密码长度不足6位']));
    fireEvent.click(within(keypad()).getByRole('button', { name: '2' }));
    await waitFor(() => expect(screen.getByTestId('teen-setup-step-1')).toBeVisible());
    expect(screen.getByTestId('teen-setup-step-0')).not.toBeVisible();
    expect(within(screen.getByTestId('teen-setup-step-0')).queryByTestId('password-keypad')).toBeNull();
    expect(screen.getAllByTestId('teen-password-setup')).toHaveLength(1);
    expect(within(screen.getByTestId('teen-setup-step-1')).getByText('确认密码')).toBeVisible();

    // One comparison per entry: a seventh key neither adds a digit nor compares again.
    for (const d of '246801') fireEvent.click(within(keypad()).getByRole('button', { name: d }));
    await waitFor(() => expect(toasts).toEqual(['密码长度不足6位', '两次密码不一致']));
    fireEvent.click(within(keypad()).getByRole('button', { name: '9' }));
    fireEvent.click(within(keypad()).getByRole('button', { name: '3' }));
    await act(async () => {
      await Promise.resolve();
    });
    expect(toasts).toEqual(['密码长度不足6位', '两次密码不一致']);
    expect(container.find(TeenPasswordSetupController).secondText).toBe('246801');
  });
});

describe('the teen-mode lock', () => {
  it('the sixth key checks once; further keys do nothing, "确认关闭" checks again', async () => {
    await storeTeenPassword('123456');
    render(<TeenModeLockDialog />);
    const keypad = screen.getByTestId('password-keypad');
    const tap = (digits: string) => {
      for (const d of digits) fireEvent.click(within(keypad).getByRole('button', { name: d }));
    };
    tap('123450');
    await waitFor(() => expect(toasts).toEqual(['密码错误']));
    tap('66');
    await act(async () => {
      await Promise.resolve();
    });
    expect(toasts).toEqual(['密码错误']);
    fireEvent.click(screen.getByText('确认关闭'));
    await waitFor(() => expect(toasts).toEqual(['密码错误', '密码错误']));
  });
});
