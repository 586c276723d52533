import { logDebug } from '@/core/log/log';
import { isJsonMap, tryDecodeJson } from '@/core/utils/json';
import type { JsHandler, WebCaller, WebViewHost } from '@/platform/webview';
import { requestIdentity, type RequestIdentity } from './request-signing';
import { isAllowedWebOrigin } from './web-origins';
import { webHostServices, type WebHostServices } from './web-host-services';

/** Request headers handed to a page, in the order the service expects. */
export interface JsBridgeHeaders {
  Os: string;
  Token: string;
  Timestamp: string;
  Sign: string;
  AppVersion: string;
  Device: string;
  DeviceId: string;
}

export async function buildJsBridgeHeaders(identity: RequestIdentity = requestIdentity()): Promise<JsBridgeHeaders> {
  const timestamp = String(identity.now());
  const [deviceId, device, appVersion] = await Promise.all([identity.deviceId(), identity.device(), identity.appVersion()]);
  return {
    Os: 'android',
    Token: identity.token() ?? '',
    Timestamp: timestamp,
    Sign: identity.sign(deviceId + timestamp),
    AppVersion: appVersion,
    Device: device,
    DeviceId: deviceId,
  };
}

/** The page's request parameters as the text to sign: texts as they are, other values as JSON. */
function paramsText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value === null || value === undefined) return '';
  try {
    return JSON.stringify(value) ?? '';
  } catch {
    return '';
  }
}

/** "onRequest": the headers as JSON text inside a JSON text, and the signed params when given. */
export async function onRequestAnswer(args: unknown[], identity: RequestIdentity = requestIdentity()): Promise<string> {
  const headers = await buildJsBridgeHeaders(identity);
  const answer: { headers: string; params?: string } = { headers: JSON.stringify(headers) };
  if (args.length > 0) answer.params = identity.sign(paramsText(args[0]));
  return JSON.stringify(answer);
}

/** The answer with its token and signatures hidden, for the log. */
export function maskedAnswer(answer: string): string {
  const outer = tryDecodeJson(answer);
  if (!isJsonMap(outer)) return '';
  const headers = typeof outer.headers === 'string' ? tryDecodeJson(outer.headers) : undefined;
  const masked: Record<string, unknown> = { ...outer };
  if (isJsonMap(headers)) {
    masked.headers = { ...headers, Token: headers.Token ? '***' : '', Sign: '***' };
  }
  if ('params' in masked) masked.params = '***';
  return JSON.stringify(masked);
}

/** A handler's list of arguments as the page sent it; anything else counts as none. */
function argList(args: unknown): unknown[] {
  return Array.isArray(args) ? args : [];
}

/** A JSON object argument, given as an object or as its JSON text; undefined when malformed. */
export function objectArg(value: unknown): Record<string, unknown> | undefined {
  const decoded = typeof value === 'string' ? tryDecodeJson(value) : value;
  return isJsonMap(decoded) ? decoded : undefined;
}

function idText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

export interface BridgeContext {
  /** Whether a page of this origin is answered. */
  isAllowed?(origin: string): boolean;
  identity?: RequestIdentity;
  services?: () => WebHostServices;
}

/**
 * Wraps a handler so that only allowed pages reach it: any other page gets
 * null and nothing happens. A handler that throws answers null too.
 */
export function trusted(ctx: BridgeContext, name: string, handler: JsHandler): JsHandler {
  const allowed = ctx.isAllowed ?? ((o: string) => isAllowedWebOrigin(o));
  return async (args: unknown[], caller: WebCaller) => {
    if (!allowed(caller.origin)) {
      logDebug(`web: ${name} refused for ${caller.origin}`, 'web');
      return null;
    }
    try {
      return (await handler(argList(args), caller)) ?? null;
    } catch (e) {
      logDebug(`web: ${name} failed ${String(e)}`, 'web');
      return null;
    }
  };
}

/** Handlers that only close or lay out the page answer every page. */
export function open(name: string, handler: JsHandler): JsHandler {
  return async (args: unknown[], caller: WebCaller) => {
    try {
      return (await handler(argList(args), caller)) ?? null;
    } catch (e) {
      logDebug(`web: ${name} failed ${String(e)}`, 'web');
      return null;
    }
  };
}

export interface WebPageBridgeContext extends BridgeContext {
  close(): void;
  statusBarHeight(): number;
  /** Whether the page can still receive an answer (its web view is not closed). */
  isLive?(): boolean;
}

/** The handlers of the general in-app web page. */
export function registerWebPageHandlers(host: WebViewHost, ctx: WebPageBridgeContext): void {
  const services = ctx.services ?? webHostServices;
  const identity = () => ctx.identity ?? requestIdentity();
  host.addJavaScriptHandler(
    'onRequest',
    trusted(ctx, 'onRequest', (args) => onRequestAnswer(args, identity())),
  );
  host.addJavaScriptHandler(
    'close',
    open('close', () => {
      ctx.close();
    }),
  );
  host.addJavaScriptHandler(
    'getImage',
    trusted(ctx, 'getImage', async () => (await services().requestAlbumThenUploadIdPhoto(ctx.isLive ?? (() => true))) ?? ''),
  );
  host.addJavaScriptHandler(
    'getStatusBarHeight',
    open('getStatusBarHeight', () => ctx.statusBarHeight()),
  );
  host.addJavaScriptHandler(
    'getChat',
    trusted(ctx, 'getChat', (args) => {
      const data = objectArg(args[0]);
      if (!data) return null;
      const userId = idText(data.userId);
      if (!userId) return null;
      const nickName = typeof data.nickName === 'string' ? data.nickName : null;
      const s = services();
      s.openPrivateChat(userId, nickName, { setTopListener: s.conversationPinnedListener() });
      return null;
    }),
  );
}
