import { appLogoUrl as appLogo } from '@/ui/assets/app-logo';
import weChatIcon from './art/login_icon_wechat.svg?url';
import appleIcon from './art/login_icon_apple.svg?url';
import checkOn from './art/login_check_on.svg?url';
import checkOff from './art/login_check_off.svg?url';
import deleteIcon from './art/login_icon_delete.svg?url';
import homeBackground from './art/root_bg_home.svg?url';

/** The login pages' own pictures. */
export const loginArt = { appLogo, weChatIcon, appleIcon, checkOn, checkOff, deleteIcon, homeBackground } as const;
