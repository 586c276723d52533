import { navigator } from '@/core/navigator';
import { httpPagesAllowed } from '@/ui/web/web-origins';
import { IN_APP_WEB_VIEW_ROUTE } from '@/ui/web/web-page.route';
import { BannerRedirectType, type HomeBanner } from '../models';
import { enterHomeRoom } from '../room-tiles/home-room';

/**
 * The in-app pages a banner may open. A banner's route comes from the service's
 * content, so it may not reach the account, wallet-withdrawal or settings pages.
 */
export const BANNER_ROUTES: ReadonlySet<string> = new Set([
  '/rank',
  '/taskpage',
  '/partySearch',
  '/vip',
  '/myRoomListView',
  '/dress_up_mall',
  '/mine_dress_up',
  '/userPrivilege',
  '/wallet',
  '/friends',
  '/visiterfoot',
  '/mineGiftPack',
]);

function ownOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

/**
 * Whether a banner's web address may open: https only. A path of the app's own
 * site counts as its own page, which is plain http only where such pages are
 * allowed at all (the demo service).
 */
export function isBannerWebAddress(url: string, own: string | undefined = ownOrigin(), allowOwnHttp: boolean = httpPagesAllowed()): boolean {
  const text = url.trim();
  const isPath = text.startsWith('/') && !text.startsWith('//');
  let parsed: URL;
  try {
    parsed = new URL(text, isPath ? own : undefined);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (parsed.protocol === 'https:') return true;
  return isPath && parsed.protocol === 'http:' && allowOwnHttp && parsed.origin === own;
}

/** A room id written as plain decimal digits; anything else is none. */
export function bannerRoomId(text: string): number | undefined {
  if (!/^\d{1,15}$/.test(text.trim())) return undefined;
  const id = Number(text.trim());
  return id > 0 ? id : undefined;
}

export type BannerAction =
  | { kind: 'route'; name: string }
  | { kind: 'web'; url: string }
  | { kind: 'room'; roomId: number }
  | { kind: 'none' };

/** What a tapped recommend-tab banner leads to, after the checks on its link. */
export function bannerAction(banner: HomeBanner, hasRoute: (name: string) => boolean = (n) => navigator.hasRoute(n)): BannerAction {
  const link = banner.redirectUrl.trim();
  if (link === '') return { kind: 'none' };
  switch (banner.redirectType) {
    case BannerRedirectType.route:
      return BANNER_ROUTES.has(link) && hasRoute(link) ? { kind: 'route', name: link } : { kind: 'none' };
    case BannerRedirectType.webPage:
      return isBannerWebAddress(link) ? { kind: 'web', url: link } : { kind: 'none' };
    case BannerRedirectType.room: {
      const roomId = bannerRoomId(link);
      return roomId === undefined ? { kind: 'none' } : { kind: 'room', roomId };
    }
    default:
      return { kind: 'none' };
  }
}

/** Opens a tapped banner: an in-app page, the in-app web view (with a one-blank title) or a room. */
export function openHomeBanner(banner: HomeBanner): void {
  const action = bannerAction(banner);
  switch (action.kind) {
    case 'route':
      void navigator.toNamed(action.name);
      break;
    case 'web':
      void navigator.toNamed(IN_APP_WEB_VIEW_ROUTE, { url: action.url, title: ' ' });
      break;
    case 'room':
      void enterHomeRoom(action.roomId);
      break;
    default:
      break;
  }
}
