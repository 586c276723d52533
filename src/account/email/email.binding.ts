import { container } from '@/core/container';
import { lazyPage } from '@/core/react';
import type { AppRoute } from '@/core/navigator';
import { LOGIN_EMAIL_ROUTE } from '@/account/security/bound-accounts';
import { EmailCodeController } from './email.controller';
import { APP_LOGIN_EMAIL_ROUTE } from './email.route';

const page = lazyPage(() => import('./email.view'));
const binding = () => void container.put(EmailCodeController, new EmailCodeController());

export const emailRoutes: AppRoute[] = [
  { name: LOGIN_EMAIL_ROUTE, page, binding },
  { name: APP_LOGIN_EMAIL_ROUTE, page, binding },
];
