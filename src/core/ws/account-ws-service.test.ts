/*
 * Drives the account socket service through its life with fake timers, an in-memory socket port
 * and an in-memory app that emits pause and resume. Tests play the server by accepting, closing,
 * failing or sending on the latest socket, then move the clock and count sockets, sent texts and
 * log lines. The first group covers the regular pulse, the second reconnecting and the handing out
 * of messages. The signed-in session and device id are set before `connect`, because the opening
 * headers carry them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { deviceInfo, resetDeviceInfo } from '@/core/device/device-info';
import { configureHttp, resetHttpConfig } from '@/core/http/http-config';
import { setLogSink, type LogSink } from '@/core/log/log';
import { session } from '@/core/session/session';
import { MemoryApp } from '@/platform/app';
import { MemoryWebSocketPort } from '@/platform/websocket';
import { setUpTestApp } from '@/test/app';
import { FIRST_RETRY_MS, MAX_RETRY_MS } from '@/core/channel/socket-channel';
import { ACCOUNT_PULSE_MS, accountWsService } from './account-ws-service';

let sockets: MemoryWebSocketPort;
let app: MemoryApp;
let logs: string[];
let previousSink: LogSink;

/**
 * Counts pulses by their log lines, not by what was sent: a pulse is logged even while its socket
 * is still opening.
 */
const pulses = () => logs.filter((l) => l.startsWith('AccountWsService: Account pulse ')).length;
/**
 * Moves the clock by nothing, but lets pending promise callbacks run, such as a pulse waiting for
 * its socket to open.
 */
const flush = () => vi.advanceTimersByTimeAsync(0);

beforeEach(async () => {
  // Fake timers come first, so that timers started during the set-up or by the service are under
  // the test's control.
  vi.useFakeTimers();
  sockets = new MemoryWebSocketPort();
  app = new MemoryApp();
  await setUpTestApp({ websocket: sockets, app });
  resetDeviceInfo();
  resetHttpConfig();
  configureHttp({ appVersion: '1.0.0' });
  deviceInfo.deviceId = 'dev-1';
  session.begin({ token: 'tok-1' });
  logs = [];
  // `setLogSink` hands back the sink it replaces, which `afterEach` puts back so that later tests
  // do not log into this array.
  previousSink = setLogSink({ write: (_l, _n, m) => logs.push(m) });
});

afterEach(() => {
  setLogSink(previousSink);
  vi.useRealTimers();
});

describe('AccountWsService', () => {
  it('opens /user-ws with its four values and pulses once open, then every 9.5 s', async () => {
    // Fixes the clock before connecting, as the `Timestamp` header is taken from it.
    vi.setSystemTime(1_700_000_000_000);
    accountWsService().connect();
    const socket = sockets.last!;
    expect(socket.url).toBe(`ws://${location.host}/user-ws`);
    expect(socket.headers).toEqual({ Token: 'tok-1', DeviceId: 'dev-1', Timestamp: '1700000000000', AppChannel: '2' });
    expect(pulses()).toBe(1);
    expect(socket.sent).toEqual([]); // waits until the socket is ready
    socket.accept();
    await flush();
    expect(socket.sent).toEqual(['{"type":1}']);

    // One millisecond short of the interval nothing more may be sent; the next millisecond brings
    // the second pulse. Three further intervals make 2 + 3 = 5.
    await vi.advanceTimersByTimeAsync(ACCOUNT_PULSE_MS - 1);
    expect(socket.sent).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(socket.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ACCOUNT_PULSE_MS * 3);
    expect(socket.sent).toHaveLength(5);
    expect(pulses()).toBe(5);
  });

  it('stops pulsing, sending nothing, once no user is signed in', async () => {
    const service = accountWsService();
    service.connect();
    sockets.last!.accept();
    await flush();
    // An empty token counts as signed out. The service is not told; it finds out when a pulse
    // falls due, then stops without sending or logging one.
    session.begin({ token: '' });
    await vi.advanceTimersByTimeAsync(ACCOUNT_PULSE_MS * 3);
    expect(sockets.last!.sent).toHaveLength(1);
    expect(service.isPulsing).toBe(false);
    expect(pulses()).toBe(1);
  });

  it('stops while the app is paused and picks up again on resume', async () => {
    const service = accountWsService();
    service.connect();
    const socket = sockets.last!;
    socket.accept();
    await flush();
    // Five intervals pass without a pulse. Resuming sends one at once, before any interval has
    // run, and the next follows a full interval later.
    app.emit('paused');
    await vi.advanceTimersByTimeAsync(ACCOUNT_PULSE_MS * 5);
    expect(socket.sent).toHaveLength(1);
    app.emit('resumed');
    await flush();
    expect(socket.sent).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(ACCOUNT_PULSE_MS);
    expect(socket.sent).toHaveLength(3);
  });

  it('reopens a socket that dropped while away; a second connect replaces the first', async () => {
    const service = accountWsService();
    service.connect();
    const first = sockets.last!;
    first.accept();
    // The service holds one socket at a time, so connecting again must close the first one as well
    // as open the second.
    service.connect();
    expect(first.isClosed).toBe(true);
    expect(sockets.sockets).toHaveLength(2);
    // 1006 is the WebSocket code for a connection lost without a closing handshake.
    sockets.last!.serverClose(1006);
    app.emit('paused');
    // The clock has not moved, so the third socket comes from the resume itself and not from a
    // retry that fell due.
    app.emit('resumed');
    expect(sockets.sockets).toHaveLength(3);
    // After a deliberate disconnect a resume must open nothing, so the count stays at three.
    service.disconnect();
    app.emit('resumed');
    expect(sockets.sockets).toHaveLength(3);
    expect(service.isPulsing).toBe(false);
  });

  it('logs a socket that never opens and keeps running', async () => {
    accountWsService().connect();
    // The first pulse is still waiting for this socket, so the refusal surfaces as a failed pulse.
    // It is logged and the pulsing goes on.
    sockets.last!.fail('refused');
    await flush();
    expect(logs.some((l) => l.includes('pulse failed'))).toBe(true);
    expect(accountWsService().isPulsing).toBe(true);
  });
});

describe('the account channel', () => {
  it('reconnects a dropped socket with growing waits, and shows where it stands', async () => {
    const service = accountWsService();
    service.connect();
    expect(service.connectionState).toBe('connecting');
    sockets.last!.accept();
    await flush();
    expect(service.connectionState).toBe('open');

    sockets.last!.serverClose(1006);
    expect(service.connectionState).toBe('waiting');
    // The wait is checked on both sides: no new socket one millisecond early, one exactly on time.
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS - 1);
    expect(sockets.sockets).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.sockets).toHaveLength(2);
    // Each attempt carries the token of now.
    expect(sockets.last!.headers.Token).toBe('tok-1');
    // This attempt fails without ever opening, so the next wait is twice the first.
    sockets.last!.fail();
    await vi.advanceTimersByTimeAsync(FIRST_RETRY_MS * 2 - 1);
    expect(sockets.sockets).toHaveLength(2);
    await vi.advanceTimersByTimeAsync(1);
    expect(sockets.sockets).toHaveLength(3);
    sockets.last!.accept();
    await flush();
    expect(service.connectionState).toBe('open');

    service.disconnect();
    expect(service.connectionState).toBe('closed');
    // Runs well past the longest wait, so a retry left pending by `disconnect` would show up as a
    // fourth socket.
    await vi.advanceTimersByTimeAsync(MAX_RETRY_MS * 2);
    expect(sockets.sockets).toHaveLength(3);
  });

  it('hands each message to the handlers of its type; a failing handler stops no other', async () => {
    const service = accountWsService();
    const kicked: unknown[] = [];
    const noticed: unknown[] = [];
    // Registered before the other handler of type 7, so its error would keep the reason from being
    // recorded if it were not caught for each handler.
    service.on(7, () => {
      throw new Error('broken handler');
    });
    service.on(7, (m) => kicked.push(m.reason));
    // `on` returns the function that removes the handler; types may be numbers or texts.
    const stop = service.on('notice', (m) => noticed.push(m.text));
    service.connect();
    const socket = sockets.last!;
    socket.accept();
    await flush();
    socket.receive('{"type":7,"reason":"other device"}');
    socket.receive('{"type":"notice","text":"hi"}');
    // Neither text that is not JSON nor a type without a handler may throw or reach the handlers
    // above.
    socket.receive('not json');
    socket.receive('{"type":99}');
    // From here on the notice handler is gone, so "after" must not join the list.
    stop();
    socket.receive('{"type":"notice","text":"after"}');
    expect(kicked).toEqual(['other device']);
    expect(noticed).toEqual(['hi']);
    expect(logs.some((l) => l.includes('handler of 7 failed'))).toBe(true);
  });
});
