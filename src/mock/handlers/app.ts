import { http } from 'msw';
import { api, ok } from '../envelope';

/** Start-up configuration the app asks for. */
export const appHandlers = [
  http.post(api('launch'), () =>
    ok({ showGameTab: false, showBindEmail: false, protocolUrl: '' }),
  ),
];
