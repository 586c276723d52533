const env = import.meta.env as Record<string, unknown>;

const text = (value: unknown): string => (typeof value === 'string' ? value.trim() : '');

const client = text(env.VITE_IM_CLIENT);

/**
 * Which IM client a build uses (`VITE_IM_CLIENT`: `local` or `zego`). Unset: the local one
 * over the demo hub while the built-in demo service answers (no API base, a development or
 * demo build), the vendor's SDK otherwise. A phone built against a demo server on the LAN
 * sets `local`.
 */
export const imSettings = {
  useLocalClient: client === 'local' || (client === '' && text(env.VITE_API_BASE) === '' && (env.DEV === true || env.VITE_DEMO === 'true')),
  /** The hub's websocket base; empty: the page's own origin. */
  wsBase: text(env.VITE_WS_BASE),
};

/** The websocket base of the demo hub, as the account socket derives it. */
export function localHubBase(configured = imSettings.wsBase): string {
  if (configured !== '') return configured.replace(/\/+$/, '');
  if (typeof location !== 'undefined' && /^https?:$/.test(location.protocol)) {
    return `${location.protocol === 'https:' ? 'wss:' : 'ws:'}//${location.host}`;
  }
  return 'ws://localhost';
}
