import { appHandlers } from './app';
import { smsHandlers } from './sms';
import { profileHandlers } from './profile';

/** Every handler of the demo service, one module per API family. */
export const handlers = [...appHandlers, ...smsHandlers, ...profileHandlers];
