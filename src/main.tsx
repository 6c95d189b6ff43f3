import '#/platform/sqlite/start_worker';
import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRouteFactory, MyApp, opensHome, prefetchWhenIdle, type ExtraRoutes } from './app';
import { sendFirstRequests } from '#/pages/home_page';
import { hookDebugPrint } from '#/common/utils/debug_print';
import { SqlManager } from '#/db';
import { ensureConfig } from './ensure_config';
import { initialRouteFromUrl, navigationContainer } from '#/platform/navigation';

/** The module's entry: start-up in its fixed order, then the root view. */
async function main(): Promise<void> {
  hookDebugPrint();
  // Open the database on the worker started above, so that the table check of start-up does not
  // wait for it (failures are handled where the database is used).
  SqlManager.getCurrentDatabase().catch(() => undefined);
  let extraRoutes: ExtraRoutes = {};
  // The development host and the demo backend exist only in development and mock builds.
  if (import.meta.env.DEV || import.meta.env.VITE_ENABLE_DEV_HOST === 'true') {
    const { startDevEnvironment } = await import('#dev/start');
    extraRoutes = await startDevEnvironment();
  }
  await ensureConfig();

  navigationContainer.setRouteFactory(createRouteFactory(extraRoutes));
  const first = initialRouteFromUrl(location.search);
  // Home's first requests leave now, with the identity just in; the screen, built next, takes
  // their answers.
  if (opensHome(first.name, extraRoutes)) sendFirstRequests();
  void navigationContainer.push(first.name, first.arguments);
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  prefetchWhenIdle();
}

void main();
