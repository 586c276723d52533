import { lazyPut } from '@/core/container';
import { SmsCodeEntryController } from './sms-code.controller';

export function smsCodeBinding(): void {
  lazyPut(SmsCodeEntryController, () => new SmsCodeEntryController());
}
