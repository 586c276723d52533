import { StrictMode } from 'react';
import { flushSync } from 'react-dom';
import { createRoot, type Root } from 'react-dom/client';
import '@/ui/theme/global.css';
import { settings } from '@/core/config/settings';
import { appEnvironment, setEnvironment } from '@/core/config/environment';
import { createPlatform, readStoredPreference, storedPreferenceNow } from '@/platform';
import { navigator } from '@/core/navigator';
import { attachBrowserHistory, pageFromHistory } from '@/core/browser-history';
import { answerDialogEarly, holdFirstRunAnswer, holdShell, holdStartup } from '@/app/startup/startup-gate';
import { applyAppStylesheets, handOverBootSplash, listenBootDialogAnswer, removeBootSplash } from '@/app/startup/boot-splash';
import { PrefKeys } from '@/core/store/pref-keys';
import { openSplash } from '@/app/startup/start-shell';
import { prepareShell } from '@/app/startup/prepare-shell';
import { LOGIN_ROUTE } from '@/app/routes/route-names';
import { App } from '@/app/App';
import { loadStartupFailedText, StartupFailed } from '@/app/startup/startup-failed';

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
  // A reload keeps its page and the page's arguments; a typed address names a page alone.
  const requested = pageFromHistory();
  const requestedRoute = requested?.name;
  // On a plain start the splash paints first and decides once the demo service
  // answers; a deep-linked page may ask the service at once, so it waits for it.
  const paintFirst = settings.useDemoService && requestedRoute === undefined;
  if (settings.useDemoService && !paintFirst) await startDemo();
  // The splash decides once the rest of the app is in; its first-run dialog needs one stored value.
  const release = holdStartup();
  const shellReady = holdShell();
  const answerFirstRun = holdFirstRunAnswer();
  // The page's own splash is on screen already: the platform's code and that one value are
  // asked for while React draws the same splash under it.
  const platformReady = createPlatform();
  platformReady.catch(() => undefined);
  // A browser has the value at hand: the splash's first frame carries the dialog then.
  const storedNow = storedPreferenceNow(PrefKeys.lxNotFirstRun);
  if (storedNow !== undefined) answerFirstRun(storedNow === 'true');
  const firstRunRead = storedNow === undefined ? readStoredPreference(PrefKeys.lxNotFirstRun) : undefined;
  // The settings' part of the environment now (the dialog's links read it), the package version once the platform is in.
  const environmentSet = setEnvironment(appEnvironment, async () => (await platformReady).app.info());
  environmentSet.catch(() => undefined);

  // A tap on the page's copy of the first-run dialog counts until the app's own is on screen.
  const stopEarlyAnswers = listenBootDialogAnswer(answerDialogEarly);
  navigator.disposeDelayMs = 300;
  openSplash();
  // The page's splash takes taps between the code's first run and React's first draw, which
  // has the app's stylesheets.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await applyAppStylesheets();
  root = createRoot(document.getElementById('root')!);
  const splashRoot = root;
  // Committed at once, so the page's splash can hand over as soon as the frame is drawn.
  flushSync(() =>
    splashRoot.render(
      <StrictMode>
        <App />
      </StrictMode>,
    ),
  );
  await handOverBootSplash();
  stopEarlyAnswers();
  // An unreadable value, or none kept by this runtime, leaves the question to the stores.
  void firstRunRead?.then(
    (stored) => answerFirstRun(stored === undefined ? undefined : stored === 'true'),
    () => answerFirstRun(undefined),
  );
  const p = await platformReady;
  await prepareShell(p, appEnvironment, environmentSet);
  shellReady();
  const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 0)));
  const nextTask = () => new Promise((resolve) => setTimeout(resolve, 0));
  // The first-run dialog draws before the features' code arrives.
  await nextFrame();

  // The device language's texts come with the rest of the app (date formatting with them).
  void import('@/l10n/app-locale').then((m) => m.prepareAppLocale());
  // Each is asked for in a task of its own: an import names all its files to the page at once,
  // and a tap on the dialog is answered between two of them rather than after all.
  const startAppLoad = import('@/app/startup/start-app');
  await nextTask();
  const backPressLoad = import('@/app/startup/back-press');
  const deepLinkLoad = import('@/app/splash/deep-link');
  await nextTask();
  const routePagesLoad = import('@/app/routes/route-pages');
  await nextTask();
  const audioEngineLoad = import('@/room/audio-engine');
  await nextTask();
  const roomLoad = import('@/room');
  const [{ startApp }, { handleBackKey }, { openDeepLink }, { prefetchRoutePages }, { createRoomAudioEngine }, room] = await Promise.all([
    startAppLoad,
    backPressLoad,
    deepLinkLoad,
    routePagesLoad,
    audioEngineLoad,
    roomLoad,
  ]);
  if (p.kind !== 'memory') p.audioRoom = await createRoomAudioEngine();
  await startApp(p, { requestedRoute, requestedArgs: requested?.args, shellStarted: true });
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

main().catch(async (e: unknown) => {
  console.error('[startup] failed', e);
  const [text] = await Promise.all([loadStartupFailedText(), applyAppStylesheets()]);
  removeBootSplash();
  (root ??= createRoot(document.getElementById('root')!)).render(<StartupFailed text={text} onRetry={() => window.location.reload()} />);
});
