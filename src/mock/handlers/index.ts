import { appHandlers } from './app';
import { smsHandlers } from './sms';
import { profileHandlers } from './profile';
import { wsHandlers } from './ws';
import { loginHandlers } from './login';
import { ossHandlers } from './oss';
import { roomHandlers } from './room';
import { imHandlers } from './im';
import { realAuthHandlers } from './real-auth';

/** Every handler of the demo service, one module per API family. */
export const handlers = [
  ...appHandlers,
  ...loginHandlers,
  ...smsHandlers,
  ...profileHandlers,
  ...wsHandlers,
  ...ossHandlers,
  ...realAuthHandlers,
  ...roomHandlers,
  ...imHandlers,
];
