import { lazyPut, put } from '@/core/container';
import { BindThirdAccountController } from './bind-third-account.controller';
import { PhoneVerifyController } from './phone-verify.controller';

/** `/vertification` registers its controller at once. */
export function phoneVerifyBinding(): void {
  put(PhoneVerifyController, new PhoneVerifyController());
}

export function bindThirdAccountBinding(): void {
  lazyPut(BindThirdAccountController, () => new BindThirdAccountController());
}
