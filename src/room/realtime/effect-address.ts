import { isJsonMap, tryDecodeJson } from '@/core/utils/json';

/** Where the app itself was loaded from; undefined outside a page. */
function appOrigin(): string | undefined {
  const origin = globalThis.location?.origin;
  return origin && origin !== 'null' ? origin : undefined;
}

/**
 * Whether an address that arrived inside a room signal may be fetched and played: https
 * only, no credentials in it, on a host of the allow-list ("cdn.x.com" that host alone,
 * ".x.com" its subdomains too), or a file of the app's own origin (a path such as
 * "/effects/car.svga"; the origin the app's code came from adds no trust). A peer must
 * not make every member's phone fetch from a host of its choosing.
 */
export function isAllowedEffectUrl(url: string, hosts: readonly string[], ownOrigin: string | undefined = appOrigin()): boolean {
  if (url === '' || url.length > 2048) return false;
  let parsed: URL;
  try {
    parsed = new URL(url, ownOrigin);
  } catch {
    return false;
  }
  if (parsed.username !== '' || parsed.password !== '') return false;
  if (ownOrigin !== undefined && parsed.origin === ownOrigin && url.startsWith('/') && !url.startsWith('//')) return true;
  if (parsed.protocol !== 'https:') return false;
  const host = parsed.hostname.toLowerCase();
  return hosts.some((entry) => (entry.startsWith('.') ? host.endsWith(entry) && host.length > entry.length : host === entry));
}

/** Banner segments of these types show a picture from their `content`. */
const PICTURE_SEGMENTS = new Set([2, 3]);

function pictureAddresses(value: unknown): string[] {
  if (!Array.isArray(value)) return [];
  return value
    .filter(isJsonMap)
    .filter((s) => typeof s.type === 'number' && PICTURE_SEGMENTS.has(s.type) && typeof s.content === 'string' && s.content !== '')
    .map((s) => s.content as string);
}

/**
 * Whether a floating banner's JSON names only allowed addresses: its background and the
 * pictures of its text line. Anything that is no banner passes; the banner player drops it.
 */
export function bannerAddressesAllowed(json: string, hosts: readonly string[]): boolean {
  const banner = tryDecodeJson(json);
  if (!isJsonMap(banner)) return true;
  const addresses = [...pictureAddresses(banner.contentList), ...pictureAddresses(banner.content)];
  if (typeof banner.background === 'string' && banner.background !== '') addresses.push(banner.background);
  return addresses.every((a) => isAllowedEffectUrl(a, hosts));
}
