/**
 * Build-time settings. Every value has an obviously-test default so that a fresh
 * checkout runs against the demo service; real values come from `.env.local` or CI.
 */
function envText(value: unknown, fallback: string): string {
  return typeof value === 'string' && value.trim() !== '' ? value.trim() : fallback;
}

function listText(text: string): string[] {
  return text
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== '');
}

const env = import.meta.env as Record<string, unknown>;

export interface AppSettings {
  /** Empty: the built-in demo service answers. */
  apiBase: string;
  wsBase: string;
  protocolBase: string;
  rtcAppId: string;
  /**
   * The audio engine's application signature: never part of a web bundle (the web engines
   * log in with tokens only), so always "" here; a native engine that needs it reads it from
   * the native project's configuration.
   */
  rtcAppSign: string;
  /** The real-time audio service's server address (`VITE_RTC_SERVER`), for the web SDK. */
  rtcServer: string;
  postKeyPart1: string;
  postKeyPart2: string;
  requestKey: string;
  webOrigins: string[];
  /**
   * True when no real API base is configured and the demo service must run: always in
   * development, in a production build only when it was built for it (`VITE_DEMO=true`).
   */
  useDemoService: boolean;
  /**
   * Sender ids of the service itself in the room channel: room signals (seats, roles, room
   * changes, gifts) count only from these (`VITE_SERVICE_SENDER_IDS`, comma-separated).
   */
  serviceSenderIds: string[];
  /**
   * Hosts that effect and banner addresses inside room signals may name (`VITE_EFFECT_HOSTS`,
   * comma-separated; ".example.com" also admits its subdomains). Only https addresses on
   * these hosts are fetched and played.
   */
  effectHosts: string[];
  /** Object-storage bucket of real-name document photos (`VITE_ID_PHOTO_BUCKET`). */
  idPhotoBucket: string;
  isProduction: boolean;
  /** The about page's filing record: its number (`VITE_FILING_NUMBER`) and the query page it links to (`VITE_FILING_QUERY_URL`). */
  filingNumber: string;
  filingQueryUrl: string;
  /** The operator's two legal lines under it (`VITE_OPERATOR_LINES`, separated by "|"). */
  operatorLines: string[];
  /** The older profile form's default avatars (`VITE_DEFAULT_AVATAR_MALE`, `VITE_DEFAULT_AVATAR_FEMALE`). */
  defaultAvatarMale: string;
  defaultAvatarFemale: string;
}

const apiBase = envText(env.VITE_API_BASE, '');
/** The demo's sender ids are defaults only where the demo may answer: development and demo builds. */
const demoDefaults = env.DEV === true || apiBase === '';

export const settings: AppSettings = {
  apiBase,
  wsBase: envText(env.VITE_WS_BASE, ''),
  // The demo service serves its own protocol pages.
  protocolBase: envText(env.VITE_PROTOCOL_BASE, apiBase === '' ? '/demo-web/protocol' : ''),
  rtcAppId: envText(env.VITE_RTC_APP_ID, '1000000001'),
  rtcAppSign: '',
  rtcServer: envText(env.VITE_RTC_SERVER, 'wss://rtc.demo.invalid/ws'),
  postKeyPart1: envText(env.VITE_POST_KEY_PART1, '01234567'),
  postKeyPart2: envText(env.VITE_POST_KEY_PART2, '89abcdef'),
  requestKey: envText(env.VITE_REQUEST_KEY, 'ABCDEFGHIJKLMNOPQRSTUVWX'),
  webOrigins: envText(env.VITE_WEB_ORIGINS, '')
    .split(',')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  useDemoService: apiBase === '' && (env.DEV === true || env.VITE_DEMO === 'true'),
  serviceSenderIds: listText(envText(env.VITE_SERVICE_SENDER_IDS, demoDefaults ? 'lx_service' : '')),
  effectHosts: listText(envText(env.VITE_EFFECT_HOSTS, 'cdn.test')).map((h) => h.toLowerCase()),
  idPhotoBucket: envText(env.VITE_ID_PHOTO_BUCKET, 'lvoice-app'),
  isProduction: env.PROD === true,
  filingNumber: envText(env.VITE_FILING_NUMBER, '京ICP备00000000号-1A'),
  filingQueryUrl: envText(env.VITE_FILING_QUERY_URL, 'https://beian.miit.gov.cn/'),
  operatorLines: envText(env.VITE_OPERATOR_LINES, '岚汐网络科技有限公司 版权所有|Copyright © 2026 Lanxi Network. All Rights Reserved.')
    .split('|')
    .map((s) => s.trim())
    .filter((s) => s !== ''),
  defaultAvatarMale: envText(env.VITE_DEFAULT_AVATAR_MALE, '/demo/avatar-1.svg'),
  defaultAvatarFemale: envText(env.VITE_DEFAULT_AVATAR_FEMALE, '/demo/avatar-2.svg'),
};
