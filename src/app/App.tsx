import { lazy, Suspense, useEffect, useState } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { back, navigator } from '@/core/navigator';
import { NavigatorHost, PageErrorBoundary, type PageErrorView } from '@/core/react';
import { whenStartupReleased } from '@/app/startup/startup-gate';

// The effect layers carry the SVGA player; the first screen does not need them.
const EffectsHost = lazy(() => import('@/ui/effects/effects-host.view').then((m) => ({ default: m.EffectsHost })));
const RoomBubbleView = lazy(() => import('@/room/bubble/room-bubble.view').then((m) => ({ default: m.RoomBubbleView })));
// Drawn only when a page fails: its spinner's animation library stays out of the first paint.
const PageFailedView = lazy(() => import('@/ui/state').then((m) => ({ default: m.PageFailedView })));

const pageFailed: PageErrorView = (retry) => (
  <Suspense fallback={null}>
    <PageFailedView onRetry={retry} canGoBack={navigator.length > 1} onBack={() => back()} />
  </Suspense>
);

/** False until start-up lets the splash go: what waits for it does not hold up the splash or its dialog. */
function useStartupReleased(): boolean {
  const [released, setReleased] = useState(false);
  useEffect(() => {
    let live = true;
    void whenStartupReleased().then(() => live && setReleased(true));
    return () => {
      live = false;
    };
  }, []);
  return released;
}

export function App() {
  // The effect layers and the room bubble come once start-up is done, after the splash's dialog.
  const painted = useStartupReleased();
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost pageError={pageFailed} />
      {/* Effects that fail to load or draw are left out; the pages carry on. */}
      {painted && (
        <PageErrorBoundary fallback={() => null} name="effects">
          <Suspense fallback={null}>
            <EffectsHost />
          </Suspense>
        </PageErrorBoundary>
      )}
      {painted && (
        <PageErrorBoundary fallback={() => null} name="room-bubble">
          <Suspense fallback={null}>
            <RoomBubbleView />
          </Suspense>
        </PageErrorBoundary>
      )}
    </ConfigProvider>
  );
}
