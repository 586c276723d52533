/** The account feature's face: sign-in, registration, the signed-in login user. */
import { session } from '@/core/session/session';
import { accountWsService } from '@/core/ws/account-ws-service';
import { loginUserService } from './login-user-service';

export { LoginUser } from './login-user';
export { LoginUserService, loginUserService, loginHooks, restoreLoginUser, type LoginOutcome } from './login-user-service';

/** Start-up: a session that ends closes the account socket and forgets the login user. */
export function installAccount(): void {
  session.onEnd('account socket', () => accountWsService().disconnect());
  session.onEnd('login user', () => loginUserService().clear());
}
