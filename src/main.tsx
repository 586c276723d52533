import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { settings } from '@/core/config/settings';
import { createPlatform } from '@/platform';
import { navigator } from '@/core/navigator';
import { attachBrowserHistory, routeFromHash } from '@/core/browser-history';
import { startApp } from '@/app/startup/start-app';
import { handleBackKey } from '@/app/startup/back-press';
import { openDeepLink } from '@/app/splash/deep-link';
import { holdStartup } from '@/app/startup/startup-gate';
import { prefetchRoutePages } from '@/app/routes/route-pages';
import { LOGIN_ROUTE } from '@/app/routes/route-names';
import { App } from '@/app/App';
import { createRoomAudioEngine } from '@/room/audio-engine';
import { portSignalEngine, startRoomSignalling } from '@/room';
import { StartupFailed } from '@/app/startup/startup-failed';

async function startDemo(): Promise<void> {
  // Only a development or demo build carries the demo service; any other build drops this code.
  if (!import.meta.env.DEV && import.meta.env.VITE_DEMO !== 'true') return;
  // A page served by the demo server (dev server or `demo:serve`) has the service behind it,
  // shared by every tab and phone: no worker in the page then.
  if (document.querySelector('meta[name="lx-demo-server"]')) return;
  const { startDemoService } = await import('@/mock/browser');
  await startDemoService().catch((e: unknown) => console.error('[demo] service did not start', e));
}

async function main(): Promise<void> {
  const requestedRoute = routeFromHash();
  // On a plain start the splash paints first and decides once the demo service
  // answers; a deep-linked page may ask the service at once, so it waits for it.
  const paintFirst = settings.useDemoService && requestedRoute === undefined;
  if (settings.useDemoService && !paintFirst) await startDemo();
  const release = paintFirst ? holdStartup() : () => undefined;

  navigator.disposeDelayMs = 300;
  const p = await createPlatform();
  if (p.kind !== 'memory') p.audioRoom = await createRoomAudioEngine();
  await startApp(p, { requestedRoute });
  // Room messages ride the audio engine's commands; the signalling hears them from now on.
  startRoomSignalling(portSignalEngine(p.audioRoom));
  // The browser's back button is the app's back key: dialogs first, then the page, then a pop.
  attachBrowserHistory(
    navigator,
    window,
    () => handleBackKey(navigator, () => p.app.minimize()),
    // An address typed into the bar opens like a link handed to the app.
    (name) => void openDeepLink(name),
  );
  const root = createRoot(document.getElementById('root')!);
  // Committed at once, so the frame below is the splash's first paint.
  flushSync(() =>
    root.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );

  if (paintFirst) {
    // After the splash's first frame, so the service's code does not hold it up.
    await new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
    // The login page is the usual next page: its code loads while the service starts.
    prefetchRoutePages([LOGIN_ROUTE]);
    await startDemo();
  }
  release();
}

main().catch((e: unknown) => {
  console.error('[startup] failed', e);
  createRoot(document.getElementById('root')!).render(<StartupFailed onRetry={() => window.location.reload()} />);
});
