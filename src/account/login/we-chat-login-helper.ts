import { platform } from '@/platform';
import type { WeChatResponse } from '@/platform/signin';
import { signInSettings } from '@/platform/signin/settings';

export const WECHAT_AUTH_SCOPE = 'snsapi_userinfo';

/**
 * The WeChat SDK for the login page: registered once per process, with one
 * authorisation state per process. Responses reach whichever login page is open.
 */
export class WeChatLoginHelper {
  private registered = false;
  private listening = false;
  private handler?: (response: WeChatResponse) => void;
  readonly state: string = crypto.randomUUID();

  /** True on the first, successful registration only. */
  async register(): Promise<boolean> {
    if (this.registered) return false;
    this.registered = true;
    try {
      return await platform().weChat.register(signInSettings.weChatAppId, signInSettings.weChatUniversalLink);
    } catch {
      return false;
    }
  }

  get isRegistered(): boolean {
    return this.registered;
  }

  async isInstalled(): Promise<boolean> {
    if (!this.registered) return false;
    try {
      return await platform().weChat.isInstalled();
    } catch {
      return false;
    }
  }

  /** Asks WeChat for a login code; nothing when WeChat is not installed. */
  async authorize(): Promise<void> {
    if (!(await this.isInstalled())) return;
    await platform().weChat.sendAuth({ scope: WECHAT_AUTH_SCOPE, state: this.state, nonAutomatic: false });
  }

  /** Installs the one SDK listener of the process; authorisation responses go to `handler`. */
  listenAuthResponses(): void {
    if (this.listening) return;
    this.listening = true;
    platform().weChat.onResponse((response) => {
      if (response.kind !== 'auth') return;
      this.handler?.(response);
    });
  }

  /** The page that receives the responses. */
  setHandler(handler: ((response: WeChatResponse) => void) | undefined): void {
    this.handler = handler;
  }

  /** A closing page lets go, unless a newer page has taken over. */
  clearHandler(handler: (response: WeChatResponse) => void): void {
    if (this.handler === handler) this.handler = undefined;
  }
}

let helper: WeChatLoginHelper | undefined;

export function weChatLoginHelper(): WeChatLoginHelper {
  helper ??= new WeChatLoginHelper();
  return helper;
}

/** A new process as far as WeChat is concerned (tests). */
export function resetWeChatLoginHelper(): void {
  helper = undefined;
}
