import '#/platform/sqlite/start_worker';
import { hookDebugPrint } from '#/common/utils/debug_print';
import { SqlManager } from '#/db';
import { opensHome } from '#/flows/route_arguments';
import { sendFirstRequests } from '#/pages/home_page/first_requests';
import { initialRouteFromUrl } from '#/platform/navigation';
import type { ExtraRoutes } from './app';
import { ensureConfig } from './ensure_config';

/**
 * The module's entry: start-up in its fixed order, then the root view. This first script holds
 * only what runs before home's first requests leave (the bridge, the identity, the HTTP client);
 * the screens and React come in a second one, which index.html fetches alongside, and which is run
 * once those requests are on their way.
 */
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

  const first = initialRouteFromUrl(location.search);
  // Home's first requests leave now, with the identity just in; the screen, built next, takes
  // their answers.
  if (opensHome(first.name, Object.keys(extraRoutes))) sendFirstRequests();
  const { startApp } = await import('./start_app');
  startApp(first, extraRoutes);
}

void main();
