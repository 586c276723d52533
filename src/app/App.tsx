import { lazy, Suspense } from 'react';
import { ConfigProvider } from 'antd-mobile';
import zhCN from 'antd-mobile/es/locales/zh-CN';
import { NavigatorHost } from '@/core/react';

// The effect layers carry the SVGA player; the first screen does not need them.
const EffectsHost = lazy(() => import('@/ui/effects/effects-host.view').then((m) => ({ default: m.EffectsHost })));

export function App() {
  return (
    <ConfigProvider locale={zhCN}>
      <NavigatorHost />
      <Suspense fallback={null}>
        <EffectsHost />
      </Suspense>
    </ConfigProvider>
  );
}
