/*
 * Holds the state of one H5 game from construction to disposal. The constructor builds the
 * address, creates the web view session, registers the page's handlers and starts the load, so a
 * new instance is already loading. Load events then move the observable flags that the view draws
 * from. Closing only dismisses the tagged dialog; whoever shows the dialog must call dispose when
 * it is dismissed.
 */
import { action, makeObservable, observable } from 'mobx';
import { navigator } from '@/core/navigator';
import { platform } from '@/platform';
import { dismissDialog } from '@/ui/overlay';
import { GAME_DIALOG_TAG, gameUrl, registerGameHandlers } from './game-bridge';
import { GAME_SETTINGS, RECHARGE_ROUTE, WebViewSession } from '@/ui/web';

/** State of one open H5 game: its web view and whether the first load has stopped. */
export class GameH5Dialog {
  loaded = false;
  /** Why the game would not load; "" while it loads or has loaded. */
  errorText = '';
  /** Hidden, not closed, while the recharge page is in front. */
  suspended = false;
  readonly url: string;
  readonly session: WebViewSession;

  constructor(
    readonly address: string,
    readonly roomId: number,
  ) {
    makeObservable(this, {
      loaded: observable,
      errorText: observable,
      suspended: observable,
      setLoaded: action,
      setErrorText: action,
      setSuspended: action,
    });
    this.url = gameUrl(address, roomId);
    const port = platform().webView;
    this.session = new WebViewSession({
      settings: GAME_SETTINGS,
      variant: 'launch',
      close: () => this.close(),
      port,
      events: {
        onLoadStart: () => {
          // Each new load clears the previous error and brings the spinner back, so a later
          // success is not hidden behind an old message.
          this.setErrorText('');
          this.setLoaded(false);
        },
        onLoadStop: () => this.setLoaded(true),
        onLoadError: (e) => this.setErrorText(e.description),
      },
    });
    // Registered before the load starts, so the handlers are in place when the page's first script
    // runs.
    registerGameHandlers(this.session.host, {
      closeDialog: () => this.close(),
      openRecharge: () => this.openRecharge(),
      vibrator: port.vibrator,
    });
    void this.session.load(this.url);
  }

  setLoaded(value: boolean): void {
    this.loaded = value;
  }

  setErrorText(text: string): void {
    this.errorText = text;
  }

  setSuspended(value: boolean): void {
    this.suspended = value;
  }

  async openRecharge(): Promise<unknown> {
    this.setSuspended(true);
    try {
      // The await inside the try keeps the game hidden until the recharge route has closed; a bare
      // return would run the finally block at once and show it again.
      return await navigator.toNamed(RECHARGE_ROUTE);
    } finally {
      this.setSuspended(false);
    }
  }

  close(): void {
    dismissDialog(GAME_DIALOG_TAG);
  }

  dispose(): void {
    this.session.dispose();
  }
}
