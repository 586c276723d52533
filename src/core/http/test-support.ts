import { setupServer } from 'msw/node';
import { navigator } from '@/core/navigator';
import { deviceInfo, resetDeviceInfo } from '@/core/device/device-info';
import { setLogSink, type LogSink } from '@/core/log/log';
import { setUpTestApp } from '@/test/app';
import { apiService, defaultApiStages } from './api-service';
import { configureHttp, resetHttpConfig } from './http-config';

export const TEST_API_BASE = 'http://localhost';
export const TEST_DEVICE_ID = 'dev0123456789';

/** A node mock server for HTTP tests; each test adds the answers it needs with `use`. */
export const testServer = setupServer();

const Page = () => null;

/** Clean app core, HTTP configured for the test server, a page open, logs captured. */
export async function setUpHttpTest(options: { deviceId?: string } = {}) {
  const platform = await setUpTestApp();
  resetDeviceInfo();
  resetHttpConfig();
  deviceInfo.deviceId = options.deviceId ?? TEST_DEVICE_ID;
  deviceInfo.deviceDescription = 'Test TestPhone';
  configureHttp({ appVersion: '1.2.3', apiBase: TEST_API_BASE });
  apiService().setUp(defaultApiStages());
  const logs: string[] = [];
  const sink: LogSink = { write: (_level, _name, message) => logs.push(message) };
  const previousSink = setLogSink(sink);
  navigator.register(['/lx_app/splash', '/lx_app/login', '/home'].map((name) => ({ name, page: Page })));
  void navigator.toNamed('/home');
  return { platform, logs, restore: () => setLogSink(previousSink) };
}
