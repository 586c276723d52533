import { settings } from '@/core/config/settings';

const env = import.meta.env as Record<string, unknown>;

function ownOrigin(): string | undefined {
  return typeof window !== 'undefined' && window.location ? window.location.origin : undefined;
}

function normalise(origin: string): string | undefined {
  try {
    const u = new URL(origin);
    return u.origin === 'null' ? undefined : u.origin;
  } catch {
    return undefined;
  }
}

/** Only an explicit "true" lets a plain http page talk to the bridges; its traffic can be rewritten on the way. */
export function bridgeHttpAllowed(): boolean {
  return env.VITE_WEB_ALLOW_HTTP === 'true';
}

/**
 * Origins whose pages the bridges answer: the configured service hosts, plus
 * the app's own origin (the demo pages) while the demo service runs or when
 * none is configured. An http origin is left out unless `allowHttp`.
 */
export function allowedWebOrigins(
  configured: readonly string[] = settings.webOrigins,
  allowHttp: boolean = bridgeHttpAllowed(),
  own: string | undefined = ownOrigin(),
): string[] {
  const list = configured.map(normalise).filter((o): o is string => o !== undefined);
  if (own && own !== 'null' && (settings.useDemoService || list.length === 0)) list.push(own);
  return [...new Set(list)].filter((o) => allowHttp || !o.startsWith('http:'));
}

export function isAllowedWebOrigin(origin: string, allowed: readonly string[] = allowedWebOrigins()): boolean {
  if (!origin || origin === 'null') return false;
  return allowed.includes(origin);
}

/** Whether an address (a path of the app's own site included) is on an allowed origin. */
export function isAllowedWebAddress(url: string, allowed: readonly string[] = allowedWebOrigins(), own: string | undefined = ownOrigin()): boolean {
  let origin: string;
  // Only a path is read against our own origin; any other text must name its site itself.
  const base = url.startsWith('/') && !url.startsWith('//') ? own : undefined;
  try {
    origin = new URL(url, base).origin;
  } catch {
    return false;
  }
  return isAllowedWebOrigin(origin, allowed);
}

/** Plain http pages load only where the setting allows it (on by default with the demo service). */
export function httpPagesAllowed(): boolean {
  const raw = env.VITE_WEB_ALLOW_HTTP;
  if (raw === 'true') return true;
  if (raw === 'false') return false;
  return settings.useDemoService;
}

/** Path of the demo service's own web pages. */
export const DEMO_WEB_PATH = '/demo-web/';

/** The customer-service provider's page; the demo one while none is configured. */
export function customerServiceUrl(): string {
  const configured = env.VITE_CUSTOMER_SERVICE_URL;
  if (typeof configured === 'string' && configured.trim() !== '') return configured.trim();
  const own = ownOrigin();
  return own ? `${own}${DEMO_WEB_PATH}customer-service.html` : '';
}
