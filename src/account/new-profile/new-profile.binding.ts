import { lazyPut } from '@/core/container';
import { NewUserProfileEditController } from './new-profile.controller';

export function newProfileBinding(): void {
  lazyPut(NewUserProfileEditController, () => new NewUserProfileEditController());
}
