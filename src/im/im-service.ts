import { makeAutoObservable } from 'mobx';
import { container } from '@/core/container';
import { logDebug } from '@/core/log/log';

/** The private-messaging session of the signed-in user. */
export class ImService {
  loginAttempts = 0;
  unreadTotal = 0;
  isLoggedIn = false;
  conversations: unknown[] = [];

  constructor() {
    makeAutoObservable(this);
  }

  /** Back to the signed-out state. */
  reset(): void {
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
