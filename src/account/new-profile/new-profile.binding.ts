import { lazyPut } from '@/app/core/container';
import { NewUserProfileEditController } from './new-profile.controller';

export function newProfileBinding(): void {
  lazyPut(NewUserProfileEditController, () => new NewUserProfileEditController());
}
