import { navigator } from '@/core/navigator';
import { logDebug } from '@/core/log/log';
import { isBlankText } from '@/core/utils/text';
import { enterMyOpenedRoom } from '@/room';
import { openInAppWebView } from '@/ui/web/web-pages';
import { userStore } from '@/user';
import { openMyGuildByRole } from '@/guild';
import { requireBoundEmail } from '@/account';
import { MINE_GIFT_PACK_ROUTE, type NoticeItem } from '@/gift';
import { BEAN_REDEEM_ROUTE, COIN_RECHARGE_ROUTE } from '@/wallet';

/** An in-app link taken apart: the route name and, when the link had a query, its pairs. */
export interface AppLink {
  path: string;
  args?: Record<string, string>;
}

function decodePart(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    // A stray "%" is kept as written rather than losing the pair.
    return text;
  }
}

/**
 * Splits a link at its first "?"; the query's pieces at "&", each at its first "=" and
 * percent-decoded. A later key replaces an earlier one; a piece without "=" has an empty value.
 */
export function parseAppLink(link: string): AppLink {
  const at = link.indexOf('?');
  if (at < 0) return { path: link };
  const path = link.slice(0, at);
  const query = link.slice(at + 1);
  if (query === '') return { path };
  const args: Record<string, string> = {};
  for (const piece of query.split('&')) {
    if (piece === '') continue;
    const eq = piece.indexOf('=');
    const key = decodePart(eq < 0 ? piece : piece.slice(0, eq));
    if (key === '') continue;
    args[key] = eq < 0 ? '' : decodePart(piece.slice(eq + 1));
  }
  return { path, args };
}

export const ROOM_LINK_MARK = '/room_main_page';
export const MY_GUILD_ROUTE = '/myguild';

/**
 * The pages a notice or task link may open. Links come from the service's notices and tasks,
 * so account, password, withdrawal and payment pages stay out of reach of a link.
 */
export const APP_LINK_ROUTES: ReadonlySet<string> = new Set([
  '/taskpage',
  '/rank',
  '/vip',
  '/partySearch',
  '/systemNoticePage',
  '/system_notice_detail',
  '/systemGiftPage',
  MINE_GIFT_PACK_ROUTE,
  '/myRoomListView',
  '/create_room',
  '/userProfile',
  '/userPrivilege',
  '/userEdit',
  '/friends',
  '/visiterfoot',
  '/dress_up_mall',
  '/mine_dress_up',
  '/wallet',
  '/lx_app/wallet',
  COIN_RECHARGE_ROUTE,
  '/lx_app/starlight',
  '/accountDetail',
  '/water',
  BEAN_REDEEM_ROUTE,
  '/diamondredeem',
  '/openRechargeAndroidPage',
  '/guildCenter',
  '/guildJoinPage',
  '/creatGuild',
  '/guilddetailpage',
  '/dynamic_liked',
  '/create_dynamic',
  '/lx_app/postPublish',
  '/feedback',
  '/aboutUs',
  '/lx_app/about_us',
  '/message_setting',
]);

export function isAppLinkRoute(path: string): boolean {
  return APP_LINK_ROUTES.has(path);
}

/** A web address a link may open in the in-app web view: https only, with a host. */
export function isSafeWebLink(link: string): boolean {
  try {
    const u = new URL(link);
    return u.protocol === 'https:' && u.hostname !== '';
  } catch {
    return false;
  }
}

const SCHEME = /^[a-zA-Z][a-zA-Z0-9+.-]*:/;

/** What following a link does, decided without doing it. */
export type AppLinkAction =
  | { kind: 'none' }
  | { kind: 'web'; url: string }
  | { kind: 'myRoom' }
  | { kind: 'myGuild' }
  | { kind: 'route'; path: string; args?: Record<string, string> };

export function appLinkAction(link: string): AppLinkAction {
  const text = link.trim();
  if (isBlankText(text)) return { kind: 'none' };
  // A link with a scheme is a web address or nothing: never javascript:, file: or an app scheme.
  if (SCHEME.test(text) || text.startsWith('//')) return isSafeWebLink(text) ? { kind: 'web', url: text } : { kind: 'none' };
  if (text.includes(ROOM_LINK_MARK)) return { kind: 'myRoom' };
  if (text.includes(MY_GUILD_ROUTE)) return { kind: 'myGuild' };
  const { path, args } = parseAppLink(text);
  if (!isAppLinkRoute(path)) return { kind: 'none' };
  return args ? { kind: 'route', path, args } : { kind: 'route', path };
}

/**
 * Follows an in-app link of a notice or a task: a route name with an optional query whose
 * pairs become the route's text arguments. Answers whether it opened something.
 */
export function openAppRoute(link: string): boolean {
  const action = appLinkAction(link);
  switch (action.kind) {
    case 'none':
      if (!isBlankText(link)) logDebug(`link refused: ${link}`);
      return false;
    case 'web':
      void openInAppWebView(action.url, ' ');
      return true;
    case 'myRoom':
      void enterMyOpenedRoom();
      return true;
    case 'myGuild':
      // The home is chosen by the role the service gives; without a guild, the service says whether an e-mail is bound.
      if (userStore().user.guildId !== 0) void openMyGuildByRole();
      else void requireBoundEmail();
      return true;
    case 'route':
      if (navigator.current?.name === action.path) return false;
      void navigator.toNamed(action.path, action.args);
      return true;
  }
}

/** A system notice's tap: `redirect` 2 opens `android` as a web page, 1 as an in-app link. */
export function openSystemNotice(notice: NoticeItem): boolean {
  if (notice.android === '') return false;
  if (notice.redirect === 2) {
    if (!isSafeWebLink(notice.android.trim())) {
      logDebug(`notice page refused: ${notice.android}`);
      return false;
    }
    void openInAppWebView(notice.android.trim(), ' ');
    return true;
  }
  if (notice.redirect === 1) return openAppRoute(notice.android);
  return false;
}
