import { settings } from '@/core/config/settings';

/** What the HTTP layer needs of the environment; copied in once at start-up. */
export interface HttpConfig {
  apiBase: string;
  appVersion: string;
  /** Sent as `AppChannel`. */
  platformCode: number;
  appTag: string;
  rtcAppId: string;
  rtcAppSign: string;
}

let current: HttpConfig | undefined;

/**
 * The API base: the configured one, else (demo service) the page's own origin, else a
 * local origin that node tests answer through the mock server.
 */
export function resolveApiBase(configured: string = settings.apiBase): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) return location.origin;
  return 'http://localhost';
}

/** The account websocket base, derived like the API base when not configured. */
export function resolveWsBase(configured: string = settings.wsBase): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}`;
  }
  return 'ws://localhost';
}

/** Start-up's copy of the environment into the HTTP layer. */
export function configureHttp(config: Partial<HttpConfig> & { appVersion: string }): HttpConfig {
  current = {
    apiBase: resolveApiBase(config.apiBase ?? settings.apiBase),
    appVersion: config.appVersion,
    platformCode: config.platformCode ?? 2,
    appTag: config.appTag ?? 'lvoice-app',
    rtcAppId: config.rtcAppId ?? settings.rtcAppId,
    rtcAppSign: config.rtcAppSign ?? settings.rtcAppSign,
  };
  return current;
}

/** The configuration; asking before start-up copied it in is a programming error. */
export function httpConfig(): HttpConfig {
  if (!current) throw new Error('HTTP configuration is not set: call installHttp at start-up');
  return current;
}

export function isHttpConfigured(): boolean {
  return current !== undefined;
}

/** Forgets the configuration (tests). */
export function resetHttpConfig(): void {
  current = undefined;
}
