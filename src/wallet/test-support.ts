import { vi } from 'vitest';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { resetDemoService } from '@/mock/reset';
import { clearOverlaysNow, toastState } from '@/ui/overlay/overlay-state';

export interface WalletTestOptions {
  /** Stand-in pages a test opens; the app then starts on a stand-in '/home'. */
  pages?: string[];
  /** Which toast calls are caught: most pages queue theirs, some show a plain one. */
  toastVia?: ('enqueue' | 'showPlain')[];
  /** Where log lines go; dropped unless a test reads them. */
  log?: LogSink;
}

let previousSink: LogSink | undefined;

/**
 * A clean app on the demo service in node, signed in as demo user 10001;
 * every request and every toast is recorded. Pair with `tearDownWalletTest`.
 */
export async function setUpWalletTest(options: WalletTestOptions = {}): Promise<{ sent: SentRequest[]; toasts: string[] }> {
  const { sent } = await setUpAccountTest();
  resetDemoService();
  const toasts: string[] = [];
  previousSink = setLogSink(options.log ?? { write: () => {} });
  for (const via of options.toastVia ?? ['enqueue']) {
    vi.spyOn(toastState, via).mockImplementation((t) => void toasts.push(t));
  }
  db.sessions.set('t-10001', 10001);
  session.begin({ token: 't-10001' });
  if (options.pages) {
    navigator.register([{ name: '/home', page: () => null }, ...options.pages.map((name) => ({ name, page: () => null }))]);
    void navigator.toNamed('/home');
  }
  return { sent, toasts };
}

export function tearDownWalletTest(): void {
  vi.useRealTimers();
  container.reset();
  clearOverlaysNow();
  demoServer.resetHandlers();
  if (previousSink) setLogSink(previousSink);
  previousSink = undefined;
  vi.restoreAllMocks();
}
