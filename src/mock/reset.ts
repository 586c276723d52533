import { resetDemoDb } from './db';
import { demoLaunch } from './handlers/app';
import { resetLoginDemo } from './handlers/login';
import { demoOssObjects } from './handlers/oss';
import { resetProfileDemo } from './handlers/profile';
import { resetSmsDemo } from './handlers/sms';
import { demoPulses } from './handlers/ws';

/**
 * Back to the seed: users, sent codes, spent credentials, profiles, stored
 * objects, pulses and the launch answer (tests, so that no test sees what an
 * earlier one left behind).
 */
export function resetDemoService(): void {
  resetDemoDb();
  resetLoginDemo();
  resetSmsDemo();
  resetProfileDemo();
  demoOssObjects.clear();
  demoPulses.splice(0, demoPulses.length);
  Object.assign(demoLaunch, { showGameTab: false, showBindEmail: false, protocolUrl: '' });
}
