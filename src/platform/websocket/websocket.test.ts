/*
 * Covers both ways of carrying connection values: as query parameters and as request headers. The
 * first group needs no network and inspects the built address or the constructor's arguments. The
 * second runs the query adapter against mock socket handlers and reads what they recorded in the
 * shared demoPulses list.
 */
import { setupServer } from 'msw/node';
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { demoPulses, wsHandlers } from '@/mock/handlers/ws';
import { HeaderWebSocketPort } from './header';
import type { WebSocketLike } from './standard';
import { QueryWebSocketPort, withQuery } from './web';

/**
 * The plus, slash, equals sign and space need escaping in a query; a raw plus would be read back
 * as a space.
 */
const values = { Token: 'a+b/c=', DeviceId: 'dev 1', Timestamp: '1700000000000', AppChannel: '2' };

describe('websocket adapters', () => {
  it('puts the values in the query where headers cannot be sent, keeping what the address had', () => {
    const url = new URL(withQuery('wss://ws.example.test/user-ws?v=1', values));
    expect(url.pathname).toBe('/user-ws');
    // Compared after parsing, so the check covers the decoded values and not one particular
    // escaping.
    expect(Object.fromEntries(url.searchParams)).toEqual({ v: '1', ...values });
  });

  it('sends real headers through a socket class that takes them', () => {
    const made: { url: string; headers: Record<string, string> }[] = [];
    class FakeSocket {
      readyState = 0;
      constructor(url: string, options: { headers: Record<string, string> }) {
        made.push({ url, headers: options.headers });
      }
      send = vi.fn();
      close = vi.fn();
      /**
       * No event ever fires and readyState stays 0, which is why isOpen is false below.
       */
      addEventListener() {}
    }
    const socket = new HeaderWebSocketPort(FakeSocket as unknown as new (u: string, o: { headers: Record<string, string> }) => WebSocketLike).open(
      'wss://ws.example.test/user-ws',
      values,
    );
    expect(made).toEqual([{ url: 'wss://ws.example.test/user-ws', headers: values }]);
    expect(socket.isOpen).toBe(false);
  });
});

describe('demo account socket', () => {
  const server = setupServer(...wsHandlers);
  beforeAll(() => server.listen({ onUnhandledRequest: 'bypass' }));
  afterAll(() => server.close());

  it('accepts the browser adapter and records its pulses', async () => {
    // The adapter picks up the global WebSocket when constructed, so this has to come after the
    // server has started listening and put its own in place.
    const socket = new QueryWebSocketPort().open('ws://localhost/user-ws', values);
    await socket.ready;
    socket.send('{"type":1}');
    socket.send('not json');
    // Messages are handled asynchronously, hence the polling.
    await vi.waitFor(() => expect(demoPulses.at(-1)).toMatchObject({ token: 'a+b/c=', deviceId: 'dev 1' }));
    // Two messages were sent but one pulse is expected: the text that is not JSON must add none.
    // Filtering by token leaves out pulses of other sockets.
    expect(demoPulses.filter((p) => p.token === 'a+b/c=')).toHaveLength(1);
    socket.close();
  });
});
