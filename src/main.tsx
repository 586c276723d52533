import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import '@/ui/theme/global.css';
import { settings } from '@/app/config/settings';
import { createPlatform } from '@/platform';
import { navigator } from '@/app/core/navigator';
import { attachBrowserHistory, routeFromHash } from '@/app/core/browser-history';
import { startApp } from '@/app/startup/start-app';
import { App } from '@/app/App';

async function main(): Promise<void> {
  if (settings.useDemoService) {
    const { startDemoService } = await import('@/mock/browser');
    await startDemoService();
  }
  const requestedRoute = routeFromHash();
  navigator.disposeDelayMs = 300;
  await startApp(await createPlatform(), { requestedRoute });
  attachBrowserHistory(navigator);

  createRoot(document.getElementById('root')!).render(
    <StrictMode>
      <App />
    </StrictMode>,
  );
}

void main();
