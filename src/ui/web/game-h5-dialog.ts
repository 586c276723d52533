/*
 * Runs one H5 game in a web view inside a dialog. The constructor builds the game's address,
 * creates the session, registers the game's bridge handlers on the session's host and then starts
 * the load. Load events from the session drive the observable `loaded`, while the page's own calls
 * come back through the handlers to close the dialog or open the recharge page.
 */
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/app/core/navigator';
import { platform } from '@/platform';
import { dismissDialog, type DialogHandle } from '@/ui/page/overlay-calls';
import { GAME_DIALOG_TAG, gameUrl, registerGameHandlers } from './game-bridge';
import { RECHARGE_ROUTE } from './web-host-services';
import { GAME_SETTINGS } from './web-settings';
import { WebViewSession } from './web-view-session';

/** State of one open H5 game: its web view and whether the first load has stopped. */
export class GameH5Dialog {
  loaded = false;
  readonly url: string;
  readonly session: WebViewSession;
  /** Set by `openGameDialog`; hides the game while the recharge page is in front. */
  handle?: DialogHandle<unknown>;

  constructor(
    readonly address: string,
    readonly roomId: number,
  ) {
    makeObservable(this, { loaded: observable, setLoaded: action });
    this.url = gameUrl(address, roomId);
    const port = platform().webView;
    this.session = new WebViewSession({
      settings: GAME_SETTINGS,
      variant: 'launch',
      close: () => this.close(),
      port,
      events: {
        onLoadStart: () => this.setLoaded(false),
        onLoadStop: () => this.setLoaded(true),
      },
    });
    registerGameHandlers(this.session.host, {
      closeDialog: () => this.close(),
      openRecharge: () => this.openRecharge(),
      vibrator: port.vibrator,
    });
    // Comes last, so the handlers are registered before the page can call them.
    void this.session.load(this.url);
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
  }

  async openRecharge(): Promise<unknown> {
    // The `finally` lifts the suspension even when navigation throws; otherwise the game would
    // stay hidden.
    this.handle?.setSuspended(true);
    try {
      return await navigator.toNamed(RECHARGE_ROUTE);
    } finally {
      this.handle?.setSuspended(false);
    }
  }

  close(): void {
    dismissDialog(GAME_DIALOG_TAG);
  }

  dispose(): void {
    this.session.dispose();
  }
}
