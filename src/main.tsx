import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '@/ui/theme/global.css';
import { settings } from '@/core/config/settings';
import { createPlatform } from '@/platform';
import { navigator } from '@/core/navigator';
import { attachBrowserHistory, routeFromHash } from '@/core/browser-history';
import { holdShell, holdStartup } from '@/app/startup/startup-gate';
import { openSplash } from '@/app/startup/start-shell';
import { prepareShell } from '@/app/startup/prepare-shell';
import { LOGIN_ROUTE } from '@/app/routes/route-names';
import { App } from '@/app/App';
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

// The splash's root: a start-up that fails after the first paint shows its notice in the same root.
let root: Root | undefined;

async function main(): Promise<void> {
  const requestedRoute = routeFromHash();
  // On a plain start the splash paints first and decides once the demo service
  // answers; a deep-linked page may ask the service at once, so it waits for it.
  const paintFirst = settings.useDemoService && requestedRoute === undefined;
  if (settings.useDemoService && !paintFirst) await startDemo();
  // The splash paints on the shell alone and decides once the rest of the app is in.
  const release = holdStartup();
  const shellReady = holdShell();

  navigator.disposeDelayMs = 300;
  openSplash();
  root = createRoot(document.getElementById('root')!);
  const splashRoot = root;
  // Committed at once, so the frame below is the splash's first paint.
  flushSync(() =>
    splashRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  // The platform's parts and the stored values come after the splash's first frame.
  await nextFrame();
  const p = await createPlatform();
  await prepareShell(p);
  shellReady();
  // The first-run dialog draws before the features' code arrives.
  await nextFrame();

  const [{ startApp }, { handleBackKey }, { openDeepLink }, { prefetchRoutePages }, { createRoomAudioEngine }, room] = await Promise.all([
    import('@/app/startup/start-app'),
    import('@/app/startup/back-press'),
    import('@/app/splash/deep-link'),
    import('@/app/routes/route-pages'),
    import('@/room/audio-engine'),
    import('@/room'),
  ]);
  if (p.kind !== 'memory') p.audioRoom = await createRoomAudioEngine();
  await startApp(p, { requestedRoute, shellStarted: true });
  // Room messages ride the audio engine's commands; the signalling hears them from now on.
  room.startRoomSignalling(room.portSignalEngine(p.audioRoom));
  // The browser's back button is the app's back key: dialogs first, then the page, then a pop.
  attachBrowserHistory(
    navigator,
    window,
    () => handleBackKey(navigator, () => p.app.minimize()),
    // An address typed into the bar opens like a link handed to the app.
    (name) => void openDeepLink(name),
  );

  // The login page is the usual next page: its code loads while the demo service starts.
  prefetchRoutePages([LOGIN_ROUTE]);
  if (paintFirst) await startDemo();
  release();
}

main().catch((e: unknown) => {
  console.error('[startup] failed', e);
  (root ??= createRoot(document.getElementById('root')!)).render(<StartupFailed onRetry={() => window.location.reload()} />);
});
