import { http, HttpResponse } from 'msw';
import { setupServer } from 'msw/node';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { configureHttp } from '@/core/http';
import { prefsStore } from '@/core/store/prefs-store';
import { setUpTestApp } from '@/test/app';
import { isDialogOpen, resetOverlays, showTaggedDialog } from '@/ui/overlay';
import { decideStartupPrompt, showStartupPrompts, TEEN_REMINDER_TAG } from './startup-prompts';
import { readTeenReminderTime, TEEN_REMINDER_TIME_KEY } from './reminder-time';
import { TEEN_LOCK_TAG, TeenModeLockState, unlockTeenMode } from './teen-lock';
import { isTeenModeOn, storeTeenPassword, TEEN_PASSWORD_KEY } from './teen-password';

const toasts: string[] = [];
vi.mock('@/ui/overlay', async (importOriginal) => ({
  ...(await importOriginal<typeof import('@/ui/overlay')>()),
  showToast: (text: string) => toasts.push(text),
}));

const H48 = 172_800_000;
const NOW = 1_800_000_000_000;

const server = setupServer();
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
afterAll(() => server.close());
afterEach(() => {
  server.resetHandlers();
  resetOverlays();
});

let forceUpdate: unknown;
let version: string;
beforeEach(async () => {
  toasts.length = 0;
  await setUpTestApp();
  configureHttp({ apiBase: 'http://api.test', appVersion: '1.0.0' });
  forceUpdate = false;
  version = '1.0.0';
  server.use(
    http.post('*/api/v1/app-version', () =>
      HttpResponse.json({ code: 200, errorCode: null, message: 'success', data: { version, forceUpdate } }),
    ),
  );
});

describe('which start-up prompt shows', () => {
  const base = { forceUpdate: false, teenModeOn: false, reminderTime: 0, now: NOW };
  it.each([
    ['first start ever', {}, 'reminder'],
    ['a stored password', { teenModeOn: true }, 'lock'],
    ['a stored password and a forced update', { teenModeOn: true, forceUpdate: true }, 'lock'],
    ['a forced update', { forceUpdate: true }, 'none'],
    ['a forced update, reminder shown long ago', { forceUpdate: true, reminderTime: NOW - 3 * H48 }, 'none'],
    ['47 hours after the reminder', { reminderTime: NOW - 47 * 3_600_000 }, 'checkIn'],
    ['exactly 48 hours after', { reminderTime: NOW - H48 }, 'checkIn'],
    ['48 hours and 1 ms after', { reminderTime: NOW - H48 - 1 }, 'reminder'],
    ['a reminder time in the future (clock set back)', { reminderTime: NOW + 1000 }, 'checkIn'],
  ])('%s', (_name, input, prompt) => {
    expect(decideStartupPrompt({ ...base, ...input })).toBe(prompt);
  });
});

describe('the start-up prompts of the older root page', () => {
  const run = () => {
    const checkIns: number[] = [];
    const done = showStartupPrompts({ showCheckInPopup: () => checkIns.push(1), now: () => NOW });
    return { done, checkIns };
  };

  it('first start: the reminder, and its time is stored', async () => {
    const { done, checkIns } = run();
    expect(await done).toBe('reminder');
    expect(isDialogOpen(TEEN_REMINDER_TAG)).toBe(true);
    expect(readTeenReminderTime()).toBe(NOW);
    expect(checkIns).toEqual([]);
  });

  it('within 48 hours: the check-in popup and the time kept', async () => {
    await prefsStore().writeString(TEEN_REMINDER_TIME_KEY, String(NOW - H48));
    const { done, checkIns } = run();
    expect(await done).toBe('checkIn');
    expect(checkIns).toEqual([1]);
    expect(isDialogOpen(TEEN_REMINDER_TAG)).toBe(false);
    expect(readTeenReminderTime()).toBe(NOW - H48);
  });

  it('a forced update holds back the reminder and the check-in popup and says where to update', async () => {
    version = '1.0.1';
    forceUpdate = true;
    const { done, checkIns } = run();
    expect(await done).toBe('none');
    expect(isDialogOpen(TEEN_REMINDER_TAG)).toBe(false);
    expect(checkIns).toEqual([]);
    expect(toasts).toEqual(['请到应用市场或岚汐官网更新最新版本～']);
    expect(prefsStore().has(TEEN_REMINDER_TIME_KEY)).toBe(false);
  });

  it('a stored password locks at once, a forced update included, and nothing else shows', async () => {
    await storeTeenPassword('123456');
    version = '2.0.0';
    forceUpdate = true;
    const { done, checkIns } = run();
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(true);
    expect(await done).toBe('lock');
    expect(isDialogOpen(TEEN_REMINDER_TAG)).toBe(false);
    expect(checkIns).toEqual([]);
  });

  it('a failed version check is no forced update', async () => {
    server.use(http.post('*/api/v1/app-version', () => HttpResponse.error()));
    const { done } = run();
    expect(await done).toBe('reminder');
  });
});

describe('the teen-mode lock', () => {
  async function lockWith(password: string) {
    await storeTeenPassword(password);
    await showStartupPrompts({ showCheckInPopup: () => undefined, now: () => NOW });
    const state = new TeenModeLockState();
    return state;
  }
  const type = (state: TeenModeLockState, digits: string) => {
    for (const d of digits) state.lockDigits.append(Number(d));
  };

  it('asks for all six digits first', async () => {
    const state = await lockWith('123456');
    type(state, '12345');
    await unlockTeenMode(state);
    expect(toasts).toEqual(['请输入完整密码']);
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(true);
  });

  it('a wrong password keeps the lock and the digits', async () => {
    const state = await lockWith('123456');
    type(state, '123450');
    await unlockTeenMode(state);
    expect(toasts).toEqual(['密码错误']);
    expect(state.lockText).toBe('123450');
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(true);
    expect(isTeenModeOn()).toBe(true);
  });

  it('the right password turns teen mode off and closes the lock by its tag, not the dialog on top', async () => {
    const state = await lockWith('123456');
    showTaggedDialog('showSignInDialog', 'a dialog over the lock');
    type(state, '123456');
    await unlockTeenMode(state);
    expect(toasts).toEqual(['青少年模式已关闭']);
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(false);
    expect(isDialogOpen('showSignInDialog')).toBe(true);
    expect(prefsStore().readString(TEEN_PASSWORD_KEY)).toBe('');
    // The next start offers the reminder path again.
    resetOverlays();
    expect(await showStartupPrompts({ showCheckInPopup: () => undefined, now: () => NOW + 1 })).toBe('reminder');
  });

  it('a clear password of an older build still unlocks, and is hashed at start-up', async () => {
    await prefsStore().writeString(TEEN_PASSWORD_KEY, '778899');
    await showStartupPrompts({ showCheckInPopup: () => undefined, now: () => NOW });
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(true);
    await vi.waitFor(() => expect(prefsStore().readString(TEEN_PASSWORD_KEY)).toMatch(/^pbkdf2-sha256\$/));
    const state = new TeenModeLockState();
    type(state, '778899');
    await unlockTeenMode(state);
    expect(isDialogOpen(TEEN_LOCK_TAG)).toBe(false);
  });
});
