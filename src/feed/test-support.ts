import { vi } from 'vitest';
import { session } from '@/core/session/session';
import { setLogSink } from '@/core/log/log';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { toastState } from '@/ui/overlay/overlay-state';

/** A clean app on the demo service in node, signed in as `userId`; requests and toasts are recorded. */
export async function setUpFeedTest(userId = 10001): Promise<{ sent: SentRequest[]; toasts: string[] }> {
  demoServer.resetHandlers();
  const { sent } = await setUpAccountTest();
  setLogSink({ write() {} });
  const toasts: string[] = [];
  vi.spyOn(toastState, 'enqueue').mockImplementation((t) => void toasts.push(t));
  signInAs(userId);
  return { sent, toasts };
}

/** Switches the session to another demo user (a second phone). */
export function signInAs(userId: number): void {
  db.sessions.set(`t-${userId}`, userId);
  session.begin({ token: `t-${userId}`, userId });
}

export const settle = () => new Promise((r) => setTimeout(r, 0));
