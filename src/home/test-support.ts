/*
 * Prepares the app and the demo service for the home tests and records what the app sends. Resets
 * come before the settings that would otherwise be wiped, then a session is opened, and last the
 * request listener is attached.
 */
import { demoServer } from '@/mock/node';
import { db } from '@/mock/db';
import { readBody } from '@/mock/request';
import { resetDemoService } from '@/mock/reset';
import { setUpTestApp } from '@/test/app';
import { configureHttp, resetHttpConfig } from '@/core/http/http-config';
import { apiService, defaultApiStages } from '@/core/http/api-service';
import { deviceInfo, resetDeviceInfo } from '@/core/device/device-info';
import { session } from '@/core/session/session';
import { resetOverlays } from '@/ui/overlay';

export interface SentRequest {
  path: string;
  body: Record<string, unknown> | undefined;
}

/**
 * A clean app on memory ports whose requests reach the demo service in node,
 * signed in as the given demo user; every request is recorded in `sent`.
 */
export async function setUpHomeTest(userId = 10005): Promise<{ sent: SentRequest[] }> {
  await setUpTestApp();
  resetDemoService();
  resetOverlays();
  resetDeviceInfo();
  resetHttpConfig();
  deviceInfo.deviceId = 'dev-home-test';
  deviceInfo.deviceDescription = 'Test Phone';
  configureHttp({ appVersion: '1.0.0', apiBase: 'http://localhost' });
  apiService().setUp(defaultApiStages());
  // Both sides need the same token: the service maps it to the user, the app's session begins with
  // it.
  const token = `home-${userId}`;
  db.sessions.set(token, userId);
  session.begin({ token });
  const sent: SentRequest[] = [];
  // Otherwise listeners from earlier tests would keep recording into their old arrays.
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', ({ request }) => {
    // Pushed before the body is read, so `sent` keeps the order of starting and `body` may still
    // be undefined.
    const entry: SentRequest = { path: new URL(request.url).pathname, body: undefined };
    sent.push(entry);
    // Reading a clone leaves the request's own body for the handler.
    void readBody(request.clone()).then((body) => (entry.body = body));
  });
  return { sent };
}
