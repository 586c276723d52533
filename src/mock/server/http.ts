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

class TooLarge extends Error {}

async function readRequestBody(req: IncomingMessage): Promise<Uint8Array> {
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const chunk of req as AsyncIterable<Buffer>) {
    size += chunk.length;
    if (size > MAX_REQUEST_BYTES) throw new TooLarge();
    chunks.push(chunk);
  }
  return new Uint8Array(Buffer.concat(chunks));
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
 * A body over the limit: refused with the connection closed, so that a client still sending
 * it does not leave a keep-alive connection that answers nothing.
 */
export function refuseTooLarge(req: IncomingMessage, res: ServerResponse): void {
  res.shouldKeepAlive = false;
  res.setHeader('connection', 'close');
  sendEnvelopeError(res, 413, '请求内容过大');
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
    try {
      body = await readRequestBody(req);
    } catch (e) {
      if (e instanceof TooLarge) {
        refuseTooLarge(req, res);
        return true;
      }
      throw e;
    }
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
