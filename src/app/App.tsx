import { lazy, Suspense } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from '@/app/core/react';

// The effect layers carry the SVGA player; the first screen does not need them.
const EffectsHost = lazy(() => import('@/ui/effects/effects-host.view').then((m) => ({ default: m.EffectsHost })));
const RoomBubbleView = lazy(() => import('@/room/bubble/room-bubble.view').then((m) => ({ default: m.RoomBubbleView })));

export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <Suspense fallback={null}>
        <EffectsHost />
      </Suspense>
      <Suspense fallback={null}>
        <RoomBubbleView />
      </Suspense>
    </ConfigProvider>
  );
}
