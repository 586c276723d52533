import { cleanup } from '@testing-library/react';
import { container } from '@/core/container';
import { navigator } from '@/core/navigator';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { setUpAccountTest, type SentRequest } from '@/account/phone-login/test-support';
import { db, resetDemoDb } from '@/mock/db';
import { demoServer } from '@/mock/node';
import { resetOverlays } from '@/ui/overlay';

let previousSink: LogSink | undefined;

/**
 * A clean app on a fresh demo service in node, signed in as `userId`, logs dropped;
 * every request is recorded in `sent`. Pair with `tearDownUserPageTest`.
 */
export async function setUpUserPageTest(userId = 10001): Promise<{ sent: SentRequest[] }> {
  const { sent } = await setUpAccountTest();
  resetDemoDb();
  previousSink = setLogSink({ write: () => {} });
  db.sessions.set(`t-${userId}`, userId);
  session.begin({ token: `t-${userId}` });
  return { sent };
}

export function tearDownUserPageTest(): void {
  cleanup();
  demoServer.resetHandlers();
  resetOverlays();
  container.reset();
  navigator.reset();
  if (previousSink) setLogSink(previousSink);
  previousSink = undefined;
}
