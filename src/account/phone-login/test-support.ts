import { demoServer } from '@/mock/node';
import { readBody } from '@/mock/request';
import { setUpTestApp } from '@/test/app';
import { configureHttp, resetHttpConfig } from '@/core/http/http-config';
import { apiService, defaultApiStages } from '@/core/http/api-service';
import { deviceInfo, resetDeviceInfo } from '@/core/device/device-info';
import { resetOverlays } from '@/ui/overlay';
import { codeCooldown } from '@/account/code-cooldown';
import { loginHooks } from '@/account/login-user-service';
import { navigator } from '@/core/navigator';

export interface SentRequest {
  path: string;
  body: unknown;
}

/**
 * A clean app on memory ports whose requests go to the demo service in node;
 * every request's path and (deciphered) body is recorded in `sent`.
 */
export async function setUpAccountTest(): Promise<{ sent: SentRequest[] }> {
  const platform = await setUpTestApp();
  resetOverlays();
  codeCooldown.clear();
  resetDeviceInfo();
  resetHttpConfig();
  deviceInfo.deviceId = 'dev-account-test';
  deviceInfo.deviceDescription = 'Test Phone';
  configureHttp({ appVersion: '1.0.0', apiBase: 'http://localhost' });
  apiService().setUp(defaultApiStages());
  const sent: SentRequest[] = [];
  demoServer.events.removeAllListeners();
  demoServer.events.on('request:start', ({ request }) => {
    const path = new URL(request.url).pathname;
    const entry: SentRequest = { path, body: undefined };
    sent.push(entry);
    void readBody(request.clone()).then((body) => (entry.body = body));
  });
  // The app's composition points a login's way in at the root page.
  loginHooks.enterHome = () => void navigator.offAllNamed('/lx_app/root');
  void platform;
  return { sent };
}
