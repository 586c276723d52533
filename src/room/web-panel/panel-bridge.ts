import { logDebug } from '@/core/log/log';
import type { WebViewHost } from '@/platform/webview';
import {
  maskedAnswer,
  objectArg,
  onRequestAnswer,
  openBridgeHandler as open,
  requestIdentity,
  trustedBridgeHandler as trusted,
  webHostServices,
  type BridgeContext,
} from '@/ui/web';

/**
 * The game's address with the room id added as a query parameter, before any
 * fragment; "&" when the address already has a query.
 */
export function gameUrl(address: string, roomId: number): string {
  const hashAt = address.indexOf('#');
  const base = hashAt >= 0 ? address.slice(0, hashAt) : address;
  const fragment = hashAt >= 0 ? address.slice(hashAt) : '';
  const joiner = base.includes('?') ? (base.endsWith('?') || base.endsWith('&') ? '' : '&') : '?';
  return `${base}${joiner}roomId=${Math.trunc(roomId)}${fragment}`;
}

function logRequest(args: unknown[], answer: string): void {
  logDebug(`jsChannel: ${JSON.stringify(args)}`);
  logDebug(`jsChannelResponse: ${maskedAnswer(answer)}`);
}

export type PanelTwin = 'A' | 'B';

export interface PanelBridgeContext extends BridgeContext {
  /** Route back: the topmost page or dialog. */
  back(): void;
}

/** The handlers of the room web panels (A: leaderboard and new-user square; B: the message tab). */
export function registerPanelHandlers(host: WebViewHost, twin: PanelTwin, ctx: PanelBridgeContext): void {
  const services = ctx.services ?? webHostServices;
  host.addJavaScriptHandler(
    'onRequest',
    trusted(ctx, 'onRequest', async (args) => {
      const answer = await onRequestAnswer(args, ctx.identity ?? requestIdentity());
      if (twin === 'A') logRequest(args, answer);
      return answer;
    }),
  );
  host.addJavaScriptHandler(
    'close',
    open('close', () => {
      ctx.back();
    }),
  );
  host.addJavaScriptHandler(
    'handleChat',
    trusted(ctx, 'handleChat', (args) => {
      const data = objectArg(args[0]);
      if (!data) return null;
      const id = typeof data.id === 'number' && Number.isFinite(data.id) ? String(data.id) : typeof data.id === 'string' ? data.id : '';
      if (!id) return null;
      const nickname = typeof data.nickname === 'string' ? data.nickname : '';
      const s = services();
      s.openPrivateChat(id, nickname, twin === 'B' ? { setTopListener: s.conversationPinnedListener() } : {});
      return null;
    }),
  );
}
