import { logDebug } from '@/core/log/log';
import type { VibratorPort, WebViewHost } from '@/platform/webview';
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

export const GAME_DIALOG_TAG = 'GameH5Dialog';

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

export interface GameBridgeContext extends BridgeContext {
  /** Closes the game dialog. */
  closeDialog(): void;
  /** Opens the recharge page and resolves once it has closed. */
  openRecharge(): Promise<unknown>;
  vibrator: VibratorPort;
}

export const VIBRATION_MS = 400;
export const VIBRATION_AMPLITUDE = 125;

/** The handlers of the H5 game dialog. */
export function registerGameHandlers(host: WebViewHost, ctx: GameBridgeContext): void {
  const services = ctx.services ?? webHostServices;
  host.addJavaScriptHandler(
    'onClose',
    open('onClose', () => {
      ctx.closeDialog();
    }),
  );
  host.addJavaScriptHandler(
    'onRequest',
    trusted(ctx, 'onRequest', async (args) => {
      const answer = await onRequestAnswer(args, ctx.identity ?? requestIdentity());
      logRequest(args, answer);
      return answer;
    }),
  );
  host.addJavaScriptHandler(
    'onTopUp',
    trusted(ctx, 'onTopUp', async () => {
      await ctx.openRecharge();
      const purse = await services().fetchPurse();
      return purse ? purse.diamond : null;
    }),
  );
  host.addJavaScriptHandler(
    'onVibration',
    trusted(ctx, 'onVibration', async () => {
      try {
        if (!(await ctx.vibrator.hasVibrator())) return null;
        await ctx.vibrator.vibrate(VIBRATION_MS, VIBRATION_AMPLITUDE);
      } catch (e) {
        logDebug(`onVibration failed ${String(e)}`);
      }
      return null;
    }),
  );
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
