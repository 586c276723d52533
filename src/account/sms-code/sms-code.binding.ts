/*
 * Ties the SMS code route to its lazily loaded page and to the binding that registers a factory
 * for the page's controller.
 */
import { lazyPage } from '@/core/react';
import { lazyPut } from '@/core/container';
import type { AppRoute } from '@/core/navigator';
import { SmsCodeEntryController } from './sms-code.controller';
import { SMS_CODE_ROUTE } from './sms-code.route';

export function smsCodeBinding(): void {
  lazyPut(SmsCodeEntryController, () => new SmsCodeEntryController());
}

export const smsCodeRoute: AppRoute = {
  name: SMS_CODE_ROUTE,
  page: lazyPage(() => import('./sms-code.view')),
  binding: smsCodeBinding,
};
