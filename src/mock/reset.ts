/*
 * Puts the demo service's shared state back to its start in one synchronous run. Modules that own
 * private state supply a reset function of their own; state exported as plain objects, such as
 * uploads, pulses and launch flags, is restored here in place. The reset signal goes out last, so
 * a listener reacting to it reads data that is already back at its seed.
 */
import { resetDemoDb } from './db';
import { demoLaunch } from './handlers/app';
import { resetLoginDemo } from './handlers/login';
import { resetSmsDemo } from './handlers/sms';
import { resetProfileDemo } from './handlers/profile';
import { demoOssObjects } from './handlers/oss';
import { demoPulses } from './handlers/ws';
import { demoRealtime } from './realtime';
import { resetRoomsDemo } from './rooms-data';
import { resetGiftDemo } from './handlers/gift';
import { resetRealAuthDemo } from './handlers/real-auth';
import { resetTasksDemo } from './handlers/tasks';
import { resetVersionDemo } from './handlers/version';
import { resetPkDemo } from './handlers/pk';
import { resetNoticesDemo } from './handlers/notices';
import { resetRoomListsDemo } from './handlers/room-lists';
import { resetGuildDemo } from './handlers/guild';
import { resetImChatDemo } from './handlers/im-chat';
import { resetUserPasswordDemo } from './handlers/user-password';
import { resetAccountSettingsDemo } from './handlers/account-settings';
import { resetEmailDemo } from './handlers/email';
import { resetWalletDemo } from './handlers/wallet';

/** Every part of the demo service back to its seed; a running hub drops its rooms and messages. */
export function resetDemoService(): void {
  resetDemoDb();
  resetLoginDemo();
  resetSmsDemo();
  resetProfileDemo();
  resetRoomsDemo();
  resetGiftDemo();
  resetWalletDemo();
  resetRealAuthDemo();
  resetTasksDemo();
  resetVersionDemo();
  resetPkDemo();
  resetNoticesDemo();
  resetRoomListsDemo();
  resetGuildDemo();
  resetImChatDemo();
  resetUserPasswordDemo();
  resetAccountSettingsDemo();
  resetEmailDemo();
  demoOssObjects.clear();
  // Emptied in place: importers hold this same array, so a new one would leave them reading the
  // old pulses.
  demoPulses.splice(0, demoPulses.length);
  Object.assign(demoLaunch, { showGameTab: false, showBindEmail: false, protocolUrl: '' });
  // The channel catches what a listener throws, so a failing hub cannot make the reset throw.
  demoRealtime.resets.emit();
}
