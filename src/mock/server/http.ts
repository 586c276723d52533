import type { IncomingMessage, ServerResponse } from 'node:http';
import { getResponse, type RequestHandler } from 'msw';

/** Paths the handlers answer; everything else goes on to the app's files. */
export const DEMO_HTTP_PREFIXES = ['/api/', '/demo-oss/'];
/** Uploads to the demo storage are pictures and short audio; anything larger is refused. */
export const MAX_REQUEST_BYTES = 8 * 1024 * 1024;

export function isDemoHttpPath(url: string | undefined): boolean {
  const path = (url ?? '').split(/[?#]/)[0];
  return DEMO_HTTP_PREFIXES.some((p) => path.startsWith(p));
}

/**
 * How much more of a refused body is read and dropped before the connection is closed
 * anyway, and how long a sender may pause meanwhile. Closing while the client still sends
 * makes its system answer with a reset, which may throw away the 413 before it is read.
 */
const DRAIN_MAX_BYTES = 64 * 1024 * 1024;
const DRAIN_IDLE_MS = 5000;

/** The body, or undefined when it ran over the limit (the request is then refused here). */
function readRequestBody(req: IncomingMessage, res: ServerResponse): Promise<Uint8Array | undefined> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    const stop = () => {
      req.off('data', onData);
      req.off('end', onEnd);
      req.off('error', onError);
    };
    function onData(chunk: Buffer): void {
      size += chunk.length;
      if (size <= MAX_REQUEST_BYTES) {
        chunks.push(chunk);
        return;
      }
      // Not an async iterator's early exit: that destroys the socket under the client.
      stop();
      chunks.length = 0;
      refuseTooLarge(req, res, size);
      resolve(undefined);
    }
    function onEnd(): void {
      stop();
      resolve(new Uint8Array(Buffer.concat(chunks)));
    }
    function onError(e: unknown): void {
      stop();
      reject(e instanceof Error ? e : new Error(String(e)));
    }
    req.on('data', onData);
    req.on('end', onEnd);
    req.on('error', onError);
  });
}

function toHeaders(req: IncomingMessage): Headers {
  const headers = new Headers();
  for (const [name, value] of Object.entries(req.headers)) {
    if (value === undefined || name.startsWith(':')) continue;
    for (const v of Array.isArray(value) ? value : [value]) headers.append(name, v);
  }
  return headers;
}

function sendJson(res: ServerResponse, status: number, body: unknown): void {
  res.statusCode = status;
  res.setHeader('content-type', 'application/json; charset=utf-8');
  res.end(JSON.stringify(body));
}

/** The service's envelope for a failure of its own (the app reads `code` and `message`). */
export function sendEnvelopeError(res: ServerResponse, status: number, message: string): void {
  sendJson(res, status, { code: status, errorCode: status, message, data: null });
}

/** A business failure of the service's own: HTTP 200 with the failure's code, as the handlers answer. */
export function sendEnvelopeFailure(res: ServerResponse, code: number, message: string): void {
  sendJson(res, 200, { code, errorCode: code, message, data: null });
}

/**
 * A body over the limit: the 413 envelope goes out at once, with `Connection: close`, and the
 * rest of the body is read and dropped (up to a bound, while it keeps coming) before the
 * connection ends, so that the client reads the answer instead of a reset.
 * `received` is what was already read of it.
 */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse, received = 0): void {
  const body = JSON.stringify({ code: 413, errorCode: 413, message: '请求内容过大', data: null });
  res.shouldKeepAlive = false;
  res.writeHead(413, {
    'content-type': 'application/json; charset=utf-8',
    'content-length': Buffer.byteLength(body),
    connection: 'close',
  });
  // Written but not ended: ending it would close the socket while the body still arrives.
  res.write(body);
  if (req.complete) {
    res.end();
    return;
  }
  let dropped = received;
  const finish = () => {
    clearTimeout(idle);
    req.off('data', onData);
    req.off('end', finish);
    req.off('close', finish);
    req.off('error', finish);
    if (!res.writableEnded) res.end();
  };
  function onData(chunk: Buffer): void {
    dropped += chunk.length;
    if (dropped > MAX_REQUEST_BYTES + DRAIN_MAX_BYTES) finish();
    else idle.refresh();
  }
  const idle = setTimeout(finish, DRAIN_IDLE_MS);
  idle.unref();
  req.on('data', onData);
  req.once('end', finish);
  req.once('close', finish);
  req.once('error', finish);
  req.resume();
}

/** Whether the declared length is already over the limit (checked before reading a byte). */
export function declaresTooLarge(req: IncomingMessage, limit = MAX_REQUEST_BYTES): boolean {
  const declared = Number(req.headers['content-length'] ?? '');
  return Number.isFinite(declared) && declared > limit;
}

/**
 * Answers a request with the demo handlers, the same ones the browser worker and the
 * node tests use. False when no handler knows it. A handler that throws answers 500 in
 * the envelope; the server goes on.
 */
export async function answerWithHandlers(
  req: IncomingMessage,
  res: ServerResponse,
  handlers: readonly RequestHandler[],
  log: (message: string, error?: unknown) => void = (m, e) => console.error(m, e),
): Promise<boolean> {
  const method = (req.method ?? 'GET').toUpperCase();
  const url = new URL(req.url ?? '/', `http://${req.headers.host ?? 'localhost'}`);
  let body: Uint8Array | undefined;
  if (method !== 'GET' && method !== 'HEAD') {
    if (declaresTooLarge(req)) {
      refuseTooLarge(req, res);
      return true;
    }
    body = await readRequestBody(req, res);
    if (body === undefined) return true;
  }
  const request = new Request(url, { method, headers: toHeaders(req), body: body as BodyInit | undefined });
  let response: Response | undefined;
  try {
    response = await getResponse([...handlers], request);
  } catch (e) {
    log(`[demo] ${method} ${url.pathname} failed`, e);
    sendEnvelopeError(res, 500, '服务异常，请稍后重试');
    return true;
  }
  if (!response) return false;
  res.statusCode = response.status;
  response.headers.forEach((value, name) => res.appendHeader(name, value));
  const bytes = method === 'HEAD' ? new Uint8Array() : new Uint8Array(await response.arrayBuffer());
  res.end(bytes);
  return true;
}
