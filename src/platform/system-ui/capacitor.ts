/*
 * Drives the phone's status bar and orientation lock through Capacitor plugins; each method
 * resolves once its plugin calls have settled.
 */
import { StatusBar, Style } from '@capacitor/status-bar';
import { ScreenOrientation } from '@capacitor/screen-orientation';
import type { SystemUiPort } from './index';

export class CapacitorSystemUi implements SystemUiPort {
  async setEdgeToEdge(): Promise<void> {
    await StatusBar.setOverlaysWebView({ overlay: true });
    // A rejected colour call is swallowed, so the overlay set just before it still counts as
    // success.
    await StatusBar.setBackgroundColor({ color: '#00000000' }).catch(() => undefined);
  }

  async lockPortrait(): Promise<void> {
    await ScreenOrientation.lock({ orientation: 'portrait' });
  }

  async setStatusBarStyle(style: 'light' | 'dark'): Promise<void> {
    // "Dark" in the plugin means light text for dark backgrounds.
    await StatusBar.setStyle({ style: style === 'light' ? Style.Dark : Style.Light });
  }
}
