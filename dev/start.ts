import { createElement } from 'react';
import type { ExtraRoutes } from '#/app';
import { Net } from '#/api/net';
import { ArticleDbProvider, GroupSearchHistoryDbProvider, SqlManager } from '#/db';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { Block } from '#/models/block';
import { hostBridge } from '#/platform/bridge';
import { navigationContainer } from '#/platform/navigation';
import { startDemoBackend } from './backend/browser';
import { installConsoleSwitch } from './console_switch';
import { startDevHost } from './host';
import { benchListFixturePage } from './pages/bench_list_fixture_page';
import { cellsPage } from './pages/cells_page';
import { listFixturePage } from './pages/list_fixture_page';
import { DevSecondPage } from './pages/second_page';
import { DevMediaPage } from './pages/media_page';
import { postPartsPage } from './pages/post_parts_page';
import { WidgetGalleryPage } from './pages/widget_gallery_page';

/**
 * Starts the stand-ins for the native host and the operator's backends (development and mock
 * builds) and returns the development pages to add to the route table.
 */
export async function startDevEnvironment(): Promise<ExtraRoutes> {
  installConsoleSwitch();
  startDevHost();
  try {
    await startDemoBackend();
  } catch (e) {
    // Browser tests that observe the real network block service workers; the module still runs.
    console.warn(`[dev] demo backend not started: ${e instanceof Error ? e.message : String(e)}`);
  }
  // Handles for browser tests and the console.
  Object.assign(window, {
    kvrModule: {
      navigationContainer,
      hostBridge,
      eventBus,
      UserLoginStatusEvent,
      Net,
      SqlManager,
      ArticleDbProvider,
      GroupSearchHistoryDbProvider,
      Block,
    },
  });
  return {
    dev_second: (settings) => createElement(DevSecondPage, { settings }),
    dev_media: (settings) => createElement(DevMediaPage, { settings }),
    dev_gallery: () => createElement(WidgetGalleryPage),
    dev_list: (settings) => listFixturePage.buildPage(settings.arguments),
    dev_bench_list: (settings) => benchListFixturePage.buildPage(settings.arguments),
    dev_cells: (settings) => cellsPage.buildPage(settings.arguments),
    dev_post_parts: (settings) => postPartsPage.buildPage(settings.arguments),
  };
}
