import { navigator } from '@/core/navigator';
import { session } from '@/core/session/session';
import { AppStrings } from '@/l10n';
import { logDebug } from '@/core/log/log';
import { showToast } from '@/ui/overlay';

/** The real-name record of the account service. */
export interface RealAuthInfo {
  realAuth: boolean | null;
  auditStatus: number | null;
  realAuthUrl: string | null;
}

export interface PrivateChatOptions {
  /** The conversation-pin callback some web pages hand on. */
  setTopListener?: unknown;
}

/**
 * What the web pages and their bridges ask of the account, chat, wallet,
 * guild and room features. Each feature puts in its own implementation with
 * `provideWebHostServices`; the defaults below keep the pages usable before.
 */
export interface WebHostServices {
  /**
   * Album permission, pick and upload; the stored address or "". `isLive` tells
   * whether the asking page can still receive the answer.
   */
  requestAlbumThenUploadIdPhoto(isLive?: () => boolean): Promise<string>;
  /** Sees the address of each page the general web page loads; may close that page. */
  watchWebPageAddress(url: string, close: () => void): void;
  fetchRealAuthInfo(): Promise<RealAuthInfo | null>;
  openPrivateChat(userId: string, nickName: string | null, options?: PrivateChatOptions): void;
  /** The pin listener that chat-opening pages pass along. */
  conversationPinnedListener(): unknown;
  /** The wallet record, or null when the request failed (it has toasted). */
  fetchPurse(): Promise<{ diamond: string } | null>;
  openGuildCenterWeb(): Promise<void>;
  /** Id of the room the user is in, 0 when none. */
  currentRoomId(): number;
  /** Id of the signed-in user, "" when none. */
  currentUserId(): string;
}

export const RECHARGE_ROUTE = '/lx_app/lxcoin';
export const PRIVATE_CHAT_ROUTE = '/imChatDeatilPage';

const defaults: WebHostServices = {
  async requestAlbumThenUploadIdPhoto() {
    logDebug('web: no photo uploader yet', 'web');
    return '';
  },
  async fetchRealAuthInfo() {
    return null;
  },
  watchWebPageAddress() {},
  openPrivateChat(userId, nickName, options = {}) {
    if (!userId) return;
    if (userId === current.currentUserId()) {
      showToast(AppStrings.current.im_setting_page_chat_self_desc);
      return;
    }
    void navigator.toNamed(PRIVATE_CHAT_ROUTE, {
      userId,
      nickName: nickName ?? '',
      actionType: undefined,
      roomInfoModel: undefined,
      setTopListener: options.setTopListener,
    });
  },
  conversationPinnedListener() {
    return undefined;
  },
  async fetchPurse() {
    // The user feature answers with the last known balance; signed out there is none.
    return { diamond: '0' };
  },
  async openGuildCenterWeb() {
    logDebug('web: no guild centre yet', 'web');
  },
  currentRoomId() {
    return 0;
  },
  currentUserId() {
    return session.userId === undefined ? '' : String(session.userId);
  },
};

let current: WebHostServices = { ...defaults };

export function webHostServices(): WebHostServices {
  return current;
}

/** Replaces some of the services; returns the previous set (tests put it back). */
export function provideWebHostServices(services: Partial<WebHostServices>): WebHostServices {
  const prev = current;
  current = { ...current, ...services };
  return prev;
}

export function resetWebHostServices(to: WebHostServices = defaults): void {
  current = { ...to };
}
