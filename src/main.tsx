import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { settings } from '@/app/config/settings';
import { createPlatform } from '@/platform';
import { installPorts } from '@/app/core/ports';
import { navigator } from '@/app/core/navigator';
import { attachBrowserHistory, routeFromHash } from '@/app/core/browser-history';
import { appRoutes, SPLASH_ROUTE } from '@/app/routes/routes';
import { App } from '@/app/App';

async function main(): Promise<void> {
  if (settings.useDemoService) {
    const { startDemoService } = await import('@/mock/browser');
    await startDemoService();
  }
  const p = await createPlatform();
  await installPorts(p);

  navigator.register(appRoutes);
  navigator.disposeDelayMs = 300;
  const fromHash = routeFromHash();
  void navigator.toNamed(fromHash && navigator.hasRoute(fromHash) ? fromHash : SPLASH_ROUTE);
  attachBrowserHistory(navigator);
  p.app.onBackButton(() => {
    if (!navigator.back()) p.app.minimize();
  });

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
