/** The private-messaging feature's face. */
import { session } from '@/core/session/session';
import { logoutIm } from './im-service';

export { ImService, imService, logoutIm } from './im-service';

/** Start-up: a session that ends logs out of IM. */
export function installIm(): void {
  session.onEnd('IM logout', logoutIm);
}
