import type { IncomingMessage, Server, ServerResponse } from 'node:http';
import type { Duplex } from 'node:stream';
import { RequestHandler } from 'msw';
import { handlers } from '../handlers';
import { resetDemoService } from '../reset';
import { broadcastRoomSignal, broadcastSystemMessage, pushSystemMessage } from '../realtime';
import { db } from '../db';
import { addDemoSystemNotice } from '../handlers/notices';
import { BAD_SIGNATURE_CODE, signatureProblem, UNSIGNED_API_PATHS } from '../signature';
import { answerWithHandlers, declaresTooLarge, isDemoHttpPath, refuseTooLarge, sendEnvelopeError, sendEnvelopeFailure } from './http';
import { DemoHub, type HubLimits } from './hub';

/** The demo's own controls (reset, system pushes), answered only to this machine. */
export const DEMO_CONTROL_PREFIX = '/__demo/';

/** Room message codes of the service's floating banners. */
const ROOM_BANNER_CODES = [100, 3000];

const httpHandlers: RequestHandler[] = handlers.filter((h) => h instanceof RequestHandler);

function headerText(req: IncomingMessage, name: string): string | null {
  const value = req.headers[name.toLowerCase()];
  return Array.isArray(value) ? (value[0] ?? null) : (value ?? null);
}

/** The controls' bodies are small JSON. */
const CONTROL_MAX_BYTES = 64 * 1024;

function isLoopback(req: IncomingMessage): boolean {
  const address = req.socket.remoteAddress ?? '';
  return address === '127.0.0.1' || address === '::1' || address === '::ffff:127.0.0.1';
}

const LOOPBACK_NAMES = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostNameOf(host: string): string | undefined {
  try {
    return new URL(`http://${host}`).hostname;
  } catch {
    return undefined;
  }
}

/**
 * Why a control request is refused, if it is: the controls are for this machine's own tools and
 * pages. Another site's page in this machine's browser sends its own `Origin` (or is named by a
 * foreign `Host` after rebinding a name to 127.0.0.1), and a form or a plain `fetch` without
 * preflight cannot send a JSON content type.
 */
function controlRefusal(req: IncomingMessage): string | undefined {
  if (!isLoopback(req)) return 'forbidden';
  const host = req.headers.host ?? '';
  const name = hostNameOf(host);
  if (!name || !LOOPBACK_NAMES.has(name)) return 'foreign host';
  const origin = req.headers.origin;
  if (origin !== undefined && origin !== `http://${host}` && origin !== `https://${host}`) return 'foreign origin';
  if (req.headers['sec-fetch-site'] === 'cross-site') return 'foreign origin';
  return undefined;
}

function isJsonRequest(req: IncomingMessage): boolean {
  return /^application\/json\s*(;|$)/i.test(req.headers['content-type'] ?? '');
}

async function readJson(req: IncomingMessage): Promise<Record<string, unknown>> {
  let raw = '';
  for await (const chunk of req as AsyncIterable<Buffer>) {
    raw += chunk.toString();
    if (raw.length > CONTROL_MAX_BYTES) break;
  }
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : {};
  } catch {
    return {};
  }
}

/** The demo service in Node: the HTTP handlers, the hub and the controls, for one shared state. */
export class DemoService {
  readonly hub: DemoHub;

  constructor(limits: Partial<HubLimits> = {}) {
    this.hub = new DemoHub(limits);
  }

  /** Whether this request is the service's (the rest is the app's files). */
  static handles(url: string | undefined): boolean {
    return isDemoHttpPath(url) || (url ?? '').startsWith(DEMO_CONTROL_PREFIX);
  }

  /** Answers a request of the service; false when nothing here knows it. Never throws. */
  async handle(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    try {
      if (!DemoService.handles(req.url)) return false;
      // Refused on its declared length alone, before anything waits for such a body.
      if (declaresTooLarge(req)) {
        refuseTooLarge(req, res);
        return true;
      }
      if ((req.url ?? '').startsWith(DEMO_CONTROL_PREFIX)) return await this.control(req, res);
      // A phone's app runs on its own origin (capacitor://localhost) and calls this server across origins.
      res.setHeader('access-control-allow-origin', '*');
      if (req.method === 'OPTIONS') {
        res.writeHead(204, {
          'access-control-allow-methods': 'GET, POST, PUT, OPTIONS',
          'access-control-allow-headers': req.headers['access-control-request-headers'] ?? '*',
          'access-control-max-age': '600',
        });
        res.end();
        return true;
      }
      const path = (req.url ?? '').split(/[?#]/)[0];
      if (path.startsWith('/api/') && !UNSIGNED_API_PATHS.includes(path)) {
        const problem = signatureProblem({ get: (name) => headerText(req, name) });
        if (problem) {
          req.resume();
          sendEnvelopeFailure(res, BAD_SIGNATURE_CODE, problem === 'timestamp' ? '请求时间戳无效，请校准手机时间' : '请求签名无效');
          return true;
        }
      }
      if (await answerWithHandlers(req, res, httpHandlers)) return true;
      // A path the demo does not know is no page of the app either.
      if ((req.url ?? '').startsWith('/api/')) {
        sendEnvelopeError(res, 404, '接口不存在');
        return true;
      }
      return false;
    } catch (e) {
      console.error('[demo] request failed', e);
      if (!res.headersSent) sendEnvelopeError(res, 500, '服务异常，请稍后重试');
      else res.end();
      return true;
    }
  }

  private async control(req: IncomingMessage, res: ServerResponse): Promise<boolean> {
    const path = (req.url ?? '').split('?')[0];
    const refusal = controlRefusal(req);
    if (refusal) {
      req.resume();
      sendEnvelopeError(res, 403, refusal);
      return true;
    }
    if (req.method !== 'POST') {
      req.resume();
      sendEnvelopeError(res, 405, 'POST only');
      return true;
    }
    if (!isJsonRequest(req)) {
      req.resume();
      sendEnvelopeError(res, 415, 'application/json only');
      return true;
    }
    if (declaresTooLarge(req, CONTROL_MAX_BYTES)) {
      refuseTooLarge(req, res);
      return true;
    }
    if (path === `${DEMO_CONTROL_PREFIX}reset`) {
      resetDemoService();
    } else if (path === `${DEMO_CONTROL_PREFIX}im/system`) {
      const body = await readJson(req);
      const to = typeof body.toUserId === 'string' ? body.toUserId : '';
      const from = typeof body.fromUserId === 'string' && body.fromUserId !== '' ? body.fromUserId : 'system';
      if (to === '') {
        sendEnvelopeError(res, 400, 'toUserId missing');
        return true;
      }
      pushSystemMessage(to, body.body ?? null, from);
    } else if (path === `${DEMO_CONTROL_PREFIX}notice`) {
      const body = await readJson(req);
      const notice = addDemoSystemNotice(Number(body.userId), {
        title: typeof body.title === 'string' ? body.title : undefined,
        content: typeof body.content === 'string' ? body.content : undefined,
        android: typeof body.android === 'string' ? body.android : undefined,
        redirect: typeof body.redirect === 'number' ? body.redirect : undefined,
      });
      if (!notice) {
        sendEnvelopeError(res, 400, 'unknown userId');
        return true;
      }
    } else if (path === `${DEMO_CONTROL_PREFIX}room/banner`) {
      const body = await readJson(req);
      const code = typeof body.code === 'number' ? body.code : 100;
      const banner = body.banner;
      if (!ROOM_BANNER_CODES.includes(code) || typeof banner !== 'object' || banner === null) {
        sendEnvelopeError(res, 400, 'banner or code missing');
        return true;
      }
      const rooms = typeof body.roomId === 'number' ? [body.roomId] : db.rooms.map((r) => r.id);
      for (const roomId of rooms) broadcastRoomSignal(roomId, code, JSON.stringify(banner));
    } else if (path === `${DEMO_CONTROL_PREFIX}im/broadcast`) {
      const body = await readJson(req);
      const from = typeof body.fromUserId === 'string' && body.fromUserId !== '' ? body.fromUserId : 'system';
      broadcastSystemMessage(body.body ?? null, from);
    } else {
      return false;
    }
    res.setHeader('content-type', 'application/json; charset=utf-8');
    res.end(JSON.stringify({ code: 200, errorCode: null, message: 'success', data: null }));
    return true;
  }

  /** Takes an upgrade of the hub's paths; false leaves it to whoever else listens (Vite's HMR). */
  upgrade(req: IncomingMessage, socket: Duplex, head: Buffer): boolean {
    if (!DemoHub.handles(req.url)) return false;
    this.hub.upgrade(req, socket, head);
    return true;
  }

  /** Serves the hub on a server's upgrades; an upgrade of any other path is refused and closed. */
  attach(server: Server): void {
    server.on('upgrade', (req: IncomingMessage, socket: Duplex, head: Buffer) => {
      socket.on('error', () => undefined);
      if (this.upgrade(req, socket, head)) return;
      socket.once('finish', () => socket.destroy());
      socket.end('HTTP/1.1 404 Not Found\r\nConnection: close\r\nContent-Length: 0\r\n\r\n');
    });
  }

  close(): void {
    this.hub.close();
  }
}

let shared: DemoService | undefined;

/** The one service of this process (the dev server loads this module once). */
export function sharedDemoService(): DemoService {
  shared ??= new DemoService();
  return shared;
}
