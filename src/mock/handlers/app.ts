import { http } from 'msw';
import { api, ok } from '../envelope';

/** What the demo's launch answer says; tests and the demo may change it. */
export const demoLaunch: { showGameTab: unknown; showBindEmail: unknown; protocolUrl: unknown } = {
  showGameTab: false,
  showBindEmail: false,
  protocolUrl: '',
};

/** Start-up configuration the app asks for. */
export const appHandlers = [http.post(api('launch'), () => ok({ ...demoLaunch }))];
