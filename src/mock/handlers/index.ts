import { appHandlers } from './app';
import { smsHandlers } from './sms';
import { profileHandlers } from './profile';
import { wsHandlers } from './ws';

/** Every handler of the demo service, one module per API family. */
export const handlers = [...appHandlers, ...smsHandlers, ...profileHandlers, ...wsHandlers];
