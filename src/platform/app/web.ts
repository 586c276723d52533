import type { AppInfo, AppLifecycleEvent, AppPort } from './index';

declare const __APP_VERSION__: string;

/** The browser tab as an app: visibility changes are pause and resume. */
export class WebApp implements AppPort {
  async info(): Promise<AppInfo> {
    const version = typeof __APP_VERSION__ === 'string' ? __APP_VERSION__ : '1.0.0';
    return { version, build: version };
  }

  onLifecycle(listener: (event: AppLifecycleEvent) => void): () => void {
    const onVisibility = () => listener(document.visibilityState === 'visible' ? 'resumed' : 'paused');
    document.addEventListener('visibilitychange', onVisibility);
    return () => document.removeEventListener('visibilitychange', onVisibility);
  }

  onBackButton(): () => void {
    // The browser's own back button is handled through the history guard.
    return () => undefined;
  }

  onOpenUrl(): () => void {
    return () => undefined;
  }

  exit(): void {
    window.close();
  }

  minimize(): void {}
}
