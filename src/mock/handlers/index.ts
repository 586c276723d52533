import { appHandlers } from './app';
import { smsHandlers } from './sms';
import { profileHandlers } from './profile';
import { wsHandlers } from './ws';
import { loginHandlers } from './login';
import { ossHandlers } from './oss';
import { roomHandlers } from './room';
import { roomMicHandlers } from './room-mic';
import { imHandlers } from './im';
import { giftHandlers } from './gift';
import { homeHandlers } from './home';
import { realAuthHandlers } from './real-auth';
import { rankHandlers } from './rank';
import { taskHandlers } from './tasks';
import { versionHandlers } from './version';
import { pkHandlers } from './pk';
import { roomMemberHandlers } from './room-members';
import { noticeHandlers } from './notices';
import { roomAdminHandlers } from './room-admin';
import { roomListHandlers } from './room-lists';
import { guildHandlers } from './guild';
import { guildRequestHandlers } from './guild-requests';
import { guildRoleHandlers } from './guild-roles';
import { guildIncomeHandlers } from './guild-income';
import { imChatHandlers } from './im-chat';
import { userPasswordHandlers } from './user-password';
import { accountSettingsHandlers } from './account-settings';
import { emailHandlers } from './email';
import { imUserHandlers } from './im-users';
import { feedHandlers } from './feed';
import { userHomeHandlers } from './user-home';
import { walletHandlers } from './wallet';
import { dressUpHandlers } from './dress-up';
import { countryHandlers } from './country';

/** Every handler of the demo service, one module per API family. */
export const handlers = [
  ...appHandlers,
  // Before the phone handlers of the same paths, which answer what these leave.
  ...emailHandlers,
  ...loginHandlers,
  ...smsHandlers,
  ...profileHandlers,
  ...wsHandlers,
  ...ossHandlers,
  ...realAuthHandlers,
  ...roomHandlers,
  ...roomMicHandlers,
  ...imHandlers,
  ...walletHandlers,
  ...giftHandlers,
  ...homeHandlers,
  ...rankHandlers,
  ...taskHandlers,
  ...versionHandlers,
  ...pkHandlers,
  ...roomAdminHandlers,
  ...roomMemberHandlers,
  ...noticeHandlers,
  // Before the relation lists, which it only watches.
  ...userHomeHandlers,
  ...roomListHandlers,
  ...guildHandlers,
  ...guildRequestHandlers,
  ...guildRoleHandlers,
  ...guildIncomeHandlers,
  ...imChatHandlers,
  ...userPasswordHandlers,
  ...accountSettingsHandlers,
  ...imUserHandlers,
  ...feedHandlers,
  ...dressUpHandlers,
  ...countryHandlers,
];
