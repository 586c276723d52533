import { makeAutoObservable } from 'mobx';
import { container } from '@/core/container';
import { session } from '@/core/session/session';
import { logDebug } from '@/core/log/log';

/** The private-messaging session of the signed-in user. */
export class ImService {
  /** Time of the last message converted for a chat page; a chat page sets it to 0 when it opens. */
  lastMessageTime = 0;
  loginAttempts = 0;
  unreadTotal = 0;
  isLoggedIn = false;
  conversations: unknown[] = [];

  constructor() {
    // The time line is bookkeeping of message conversion, not shown state.
    makeAutoObservable(this, { lastMessageTime: false });
  }

  /** Back to the signed-out state. */
  reset(): void {
    this.lastMessageTime = 0;
    this.loginAttempts = 0;
    this.unreadTotal = 0;
    this.isLoggedIn = false;
    this.conversations = [];
  }
}

/** The IM service, created on first use. */
export function imService(): ImService {
  if (!container.isRegistered(ImService)) {
    container.lazyPut(ImService, () => new ImService(), { permanent: true });
  }
  return container.find(ImService);
}

/** Logs the user out of IM and resets the session; callers rely on nothing it returns. */
export async function logoutIm(): Promise<void> {
  const im = imService();
  if (im.isLoggedIn) logDebug('logoutIm');
  im.reset();
}

/** Start-up: a session that ends logs out of IM. */
export function installIm(): void {
  session.onEnd('IM logout', logoutIm);
}
