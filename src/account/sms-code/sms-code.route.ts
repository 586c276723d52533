import { lazyPage } from '@/app/core/react';
import type { AppRoute } from '@/app/core/navigator';
import { smsCodeBinding } from './sms-code.binding';

export const SMS_CODE_ROUTE = '/lx_app/login_sms';

export const smsCodeRoute: AppRoute = {
  name: SMS_CODE_ROUTE,
  page: lazyPage(() => import('./sms-code.view')),
  binding: smsCodeBinding,
};
