/*
 * Turns the native app plugin's events and calls into the app port, passing on only the resumed
 * and paused states. Each listener method hands its registration to one helper that builds the
 * unsubscribe function.
 */
import { App } from '@capacitor/app';
import type { PluginListenerHandle } from '@capacitor/core';
import type { AppInfo, AppLifecycleEvent, AppPort } from './index';

/**
 * Registration is asynchronous, so unsubscribing waits for the handle; calling it early still
 * removes the listener once it exists.
 */
function subscribe(handle: Promise<PluginListenerHandle>): () => void {
  return () => {
    void handle.then((h) => h.remove());
  };
}

export class CapacitorApp implements AppPort {
  async info(): Promise<AppInfo> {
    const info = await App.getInfo();
    return { version: info.version, build: info.build };
  }

  onLifecycle(listener: (event: AppLifecycleEvent) => void): () => void {
    const off = [
      subscribe(App.addListener('resume', () => listener('resumed'))),
      subscribe(App.addListener('pause', () => listener('paused'))),
    ];
    return () => off.forEach((f) => f());
  }

  onBackButton(listener: () => void): () => void {
    return subscribe(App.addListener('backButton', () => listener()));
  }

  onOpenUrl(listener: (url: string) => void): () => void {
    return subscribe(App.addListener('appUrlOpen', (e) => listener(e.url)));
  }

  exit(): void {
    void App.exitApp();
  }

  minimize(): void {
    void App.minimizeApp();
  }
}
