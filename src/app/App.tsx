import { lazy, Suspense } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { back, navigator } from '@/core/navigator';
import { NavigatorHost, PageErrorBoundary, type PageErrorView } from '@/core/react';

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

export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost pageError={pageFailed} />
      {/* Effects that fail to load or draw are left out; the pages carry on. */}
      <PageErrorBoundary fallback={() => null} name="effects">
        <Suspense fallback={null}>
          <EffectsHost />
        </Suspense>
      </PageErrorBoundary>
      <PageErrorBoundary fallback={() => null} name="room-bubble">
        <Suspense fallback={null}>
          <RoomBubbleView />
        </Suspense>
      </PageErrorBoundary>
    </ConfigProvider>
  );
}
