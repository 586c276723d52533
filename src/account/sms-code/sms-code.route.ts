import { lazy } from 'react';
import type { AppRoute } from '@/core/navigator';
import { smsCodeBinding } from './sms-code.binding';

export const SMS_CODE_ROUTE = '/lx_app/login_sms';

export const smsCodeRoute: AppRoute = {
  name: SMS_CODE_ROUTE,
  page: lazy(() => import('./sms-code.view')),
  binding: smsCodeBinding,
};
