import { http } from 'msw';
import { api, ok } from '../envelope';

/** Where the demo's agreement pages live; the app adds a page's own name (e.g. the guild membership agreement). */
export const DEMO_PROTOCOL_BASE = '/demo-web/protocol/';

/** What the demo's launch answer says; tests and the demo may change it. */
export const demoLaunch: { showGameTab: unknown; showBindEmail: unknown; protocolUrl: unknown } = {
  showGameTab: false,
  showBindEmail: false,
  protocolUrl: DEMO_PROTOCOL_BASE,
};

/** A base given as a path is on the service's own origin: the app opens it as a full address. */
function absolute(base: unknown, requestUrl: string): unknown {
  return typeof base === 'string' && base.startsWith('/') && !base.startsWith('//') ? new URL(base, requestUrl).href : base;
}

/** Start-up configuration the app asks for. */
export const appHandlers = [http.post(api('launch'), ({ request }) => ok({ ...demoLaunch, protocolUrl: absolute(demoLaunch.protocolUrl, request.url) }))];
