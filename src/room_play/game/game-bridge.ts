/*
 * Registers the four calls an H5 game page can make on its web view host: close, request headers,
 * top up and vibrate. The dialog supplies the context, whose callbacks do the work on the app's
 * side, while wallet and identity fall back to the app's own when the context has none. All but
 * closing go through the wrapper that takes the context and so can check the calling address.
 */
import { logDebug } from '@/core/log/log';
import type { VibratorPort, WebViewHost } from '@/platform/webview';
import {
  maskedAnswer,
  onRequestAnswer,
  openBridgeHandler as open,
  requestIdentity,
  trustedBridgeHandler as trusted,
  webHostServices,
  type BridgeContext,
} from '@/ui/web';

export const GAME_DIALOG_TAG = 'GameH5Dialog';

// The room's web panels share the address rule and the bridge kind; the room owns them.
export { gameUrl, registerPanelHandlers, type PanelBridgeContext, type PanelTwin } from '@/room';

function logRequest(args: unknown[], answer: string): void {
  logDebug(`jsChannel: ${JSON.stringify(args)}`);
  // The answer carries request headers, so it is masked before it reaches the log.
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
      // The purse is fetched only after this resolves; asked earlier, it would report the balance
      // from before the top-up.
      await ctx.openRecharge();
      const purse = await services().fetchPurse();
      // Null tells the page that the balance is unknown, which a 0 would misreport as an empty
      // purse.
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
        // A failing vibrator is only logged, so the page gets the same null as after a vibration.
        logDebug(`onVibration failed ${String(e)}`);
      }
      return null;
    }),
  );
}
