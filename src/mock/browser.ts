import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Starts the demo service in a service worker; anything it does not know goes to the network. */
export async function startDemoService(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    quiet: true,
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
