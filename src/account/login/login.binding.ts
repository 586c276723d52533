import { container } from '@/core/container';
import { LoginController } from './login.controller';

export function loginBinding(): void {
  container.lazyPut(LoginController, () => new LoginController());
}
