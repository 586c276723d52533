import type { AppInfo, AppLifecycleEvent, AppPort } from './index';

declare const __APP_VERSION__: string;

/** How long a refused `window.close()` is given before the ended notice shows. */
export const CLOSE_GRACE_MS = 150;
export const ENDED_NOTICE_ID = 'app-ended-notice';
/** The port sits below the text tables, so the notice carries its own two texts. */
export const ENDED_TEXTS = { ended: '岚汐派对已退出', reopen: '重新打开' } as const;

/**
 * A browser only closes windows that a script opened, so a refused close leaves
 * the tab showing this notice over the app; its button starts the app again.
 */
export function showEndedNotice(reopen: () => void = () => window.location.reload()): HTMLElement {
  document.getElementById(ENDED_NOTICE_ID)?.remove();
  const notice = document.createElement('div');
  notice.id = ENDED_NOTICE_ID;
  notice.setAttribute('role', 'alertdialog');
  notice.setAttribute('aria-label', ENDED_TEXTS.ended);
  notice.setAttribute(
    'style',
    'position:absolute;inset:0;z-index:2147483647;display:flex;flex-direction:column;align-items:center;' +
      'justify-content:center;gap:20px;background:var(--page-bg,#0b0b3a);color:var(--text-primary,#fff);font-size:16px;',
  );
  const text = document.createElement('p');
  text.setAttribute('style', 'margin:0;');
  text.textContent = ENDED_TEXTS.ended;
  const button = document.createElement('button');
  button.type = 'button';
  button.textContent = ENDED_TEXTS.reopen;
  button.setAttribute(
    'style',
    'min-width:140px;height:40px;padding:0 24px;border:1px solid rgba(255,255,255,.6);border-radius:20px;' +
      'background:none;color:inherit;font-size:15px;',
  );
  button.onclick = () => reopen();
  notice.append(text, button);
  (document.getElementById('root') ?? document.body).appendChild(notice);
  return notice;
}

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
    setTimeout(() => {
      if (!window.closed) showEndedNotice();
    }, CLOSE_GRACE_MS);
  }

  minimize(): void {}
}
