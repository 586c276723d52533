/*
 * Runs the real RoomChatInputController against the app's room service and toast state, with fake
 * `auth` and `send` calls that record what reaches them. The tests set a text, await `send()`,
 * then compare its result with the field, the close count and the two records. The setup has to
 * log in a user and enter a room first, because `send()` reads the role from the room state and
 * the message carries the user's id.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { runInAction } from 'mobx';
import { session } from '@/core/session/session';
import type { ApiResponse } from '@/core/http';
import { userStore } from '@/user';
import { SessionUser } from '@/user/models/session-user';
import { toastState } from '@/ui/overlay/overlay-state';
import { setUpTestApp } from '@/test/app';
import { RoomInfo } from '../models';
import type { RoomChatMessage } from '../realtime/room-chat-message';
import type { RoomSendResult } from '../realtime/room-signalling';
import { roomService } from '../room-service';
import { CHAT_FOCUS_DELAY_MS, RoomChatInputController } from './room-chat-input.controller';

/**
 * `isSuccess` follows from the code, so `answer(500, ...)` takes the controller's failure branch
 * and its `message` becomes the toast.
 */
const answer = (code: number, data: unknown, message = 'msg'): ApiResponse => ({ code, message, data, errorCode: null, isSuccess: code === 200 }) as unknown as ApiResponse;

let auths: { content: string; role: number }[];
let sent: RoomChatMessage[];
let closed: number;

/**
 * Each fake records its call before answering, so an empty `auths` or `sent` proves the controller
 * stopped before that step.
 */
function controller(authAnswer: ApiResponse, sendResult: RoomSendResult = 'sent'): RoomChatInputController {
  return new RoomChatInputController(() => (closed += 1), {
    auth: async (_room, content, role) => {
      auths.push({ content, role });
      return authAnswer;
    },
    send: async (m) => {
      sent.push(m);
      return sendResult;
    },
  });
}

/**
 * The optional `?.` covers the moment when no toast is showing.
 */
const toasts = () => [toastState.current, ...toastState.queue].map((t) => t?.text);

beforeEach(async () => {
  await setUpTestApp();
  session.begin({ token: 't' });
  userStore().setUser(SessionUser.fromJson({ id: 10001, nickname: '我' }));
  runInAction(() => roomService().roomState.setEnteredRoom(RoomInfo.fromJson({ id: 2001, roomRole: 10 }), 2001));
  auths = [];
  sent = [];
  closed = 0;
});
// Restoring here instead of in the focus test also covers a failed assertion there, so fake timers
// do not leak into the next test.
afterEach(() => vi.useRealTimers());

describe('the room chat input', () => {
  it('sends the trimmed line with the role through the check, as code 3, and closes', async () => {
    const c = controller(answer(200, { pass: true }));
    c.setText('你好  ');
    expect(await c.send()).toBe(true);
    // The check gets the text as typed, trailing blanks included; trimming comes after the pass,
    // so only the room gets '你好'.
    expect(auths).toEqual([{ content: '你好  ', role: 10 }]);
    expect(sent.map((m) => [m.code, m.message, m.sendUserId])).toEqual([[3, '你好', 10001]]);
    expect(c.text).toBe('');
    expect(closed).toBe(1);
  });

  it('takes exactly 100 characters and refuses 101 without asking', async () => {
    const c = controller(answer(200, { pass: true }));
    // Calling `setText` directly bypasses the field's `maxLength`, which leaves the controller's
    // own count to refuse the line.
    c.setText('字'.repeat(101));
    expect(await c.send()).toBe(false);
    expect(auths).toEqual([]);
    expect(toasts()).toContain('内容超出最大字数啦');
    // The same controller can send again because the length refusal returns before `sending` is
    // set.
    c.setText('字'.repeat(100));
    expect(await c.send()).toBe(true);
  });

  it('a leading blank empties the field, and an empty field sends nothing', async () => {
    const c = controller(answer(200, { pass: true }));
    c.setText(' 你好');
    // Only the first character is tested, so ' 你好' becomes '' and is not shortened to '你好'.
    expect(c.text).toBe('');
    expect(await c.send()).toBe(false);
    expect(auths).toEqual([]);
  });

  it.each([
    ['refused by the check', answer(200, { pass: false, rejectReason: '内容包含敏感词' }), 'sent' as const, '内容包含敏感词'],
    ['a failed check', answer(500, null, '服务繁忙'), 'sent' as const, '服务繁忙'],
  ])('%s: the line stays in the open box with the reason shown', async (_name, res, result, reason) => {
    const c = controller(res, result);
    c.setText('加微信聊');
    expect(await c.send()).toBe(false);
    expect(c.text).toBe('加微信聊');
    expect(closed).toBe(0);
    // Both rows return before `deps.send`, so their 'sent' result is never used.
    expect(sent).toEqual([]);
    expect(toasts()).toContain(reason);
  });

  it('a line the room would not take stays in the box', async () => {
    const c = controller(answer(200, { pass: true }), 'failed');
    c.setText('晚上好');
    expect(await c.send()).toBe(false);
    expect(c.text).toBe('晚上好');
    expect(closed).toBe(0);
  });

  it('asks for the focus 300 ms after it starts', () => {
    // Fake timers must be in place before `onInit`, which schedules the focus timeout.
    vi.useFakeTimers();
    const c = controller(answer(200, { pass: true }));
    c.onInit();
    vi.advanceTimersByTime(CHAT_FOCUS_DELAY_MS - 1);
    expect(c.wantsFocus).toBe(false);
    vi.advanceTimersByTime(1);
    expect(c.wantsFocus).toBe(true);
    c.onClose();
  });
});
