import { setupWorker } from 'msw/browser';
import { handlers } from './handlers';

/** Serves the operator's backends from the page itself (development and mock builds). */
export async function startDemoBackend(): Promise<void> {
  const worker = setupWorker(...handlers);
  await worker.start({
    onUnhandledRequest: 'bypass',
    serviceWorker: { url: `${import.meta.env.BASE_URL}mockServiceWorker.js` },
  });
}
