import { container } from '@/core/container';
import { TeenPasswordSetupController } from './teen-password-setup.controller';

/** Registered as the route opens: every opening starts at step 0 with empty entries. */
export function teenPasswordSetupBinding(): void {
  container.put(TeenPasswordSetupController, new TeenPasswordSetupController());
}
