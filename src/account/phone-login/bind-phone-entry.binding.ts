import { lazyPut } from '@/core/container';
import { BindPhoneEntryController } from './bind-phone-entry.controller';

export function bindPhoneEntryBinding(): void {
  lazyPut(BindPhoneEntryController, () => new BindPhoneEntryController());
}
