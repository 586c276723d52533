import { ws } from 'msw';
import { tryDecodeJson, isJsonMap } from '@/core/utils/json';

/** What the demo account socket has seen: one entry per pulse (tests read it). */
export interface DemoPulse {
  token: string;
  deviceId: string;
  at: number;
}

export const demoPulses: DemoPulse[] = [];

const accountSocket = ws.link('*/user-ws');

/**
 * The account socket inside a page or a node test, where no demo server runs (the hub
 * serves it otherwise). A browser sends its values in the query; a client that can send
 * headers is accepted as well (the demo cannot see them).
 */
export const wsHandlers = [
  accountSocket.addEventListener('connection', ({ client }) => {
    const query = new URL(client.url).searchParams;
    const token = query.get('Token') ?? '';
    const deviceId = query.get('DeviceId') ?? '';
    client.addEventListener('message', (event) => {
      const message = typeof event.data === 'string' ? tryDecodeJson(event.data) : undefined;
      if (!isJsonMap(message) || message.type !== 1) return;
      demoPulses.push({ token, deviceId, at: Date.now() });
      if (demoPulses.length > 200) demoPulses.splice(0, demoPulses.length - 200);
    });
  }),
];
