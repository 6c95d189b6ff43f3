import { isOperatorUrl } from '#/api/operator_hosts';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { ChannelUseInfoPlugin } from '#/flows/channel_user_info_plugin';
import { PlatformUtil } from '#/common/platform_util';
import { AppLifecycleObserver } from '#/flows/custom_navigator_observer';
import { Routers } from '#/flows/routers';
import { ArticleDbProvider, GroupDbProvider, SqlManager, type BaseDbProvider } from '#/db';
import { hostBridge } from '#/platform/bridge';
import { configureImageLoader, imageCache } from '#/platform/image';
import { attachToBrowser, navigationContainer } from '#/platform/navigation';
import { logger } from '#/platform/log';

const log = logger('db');

export const IMAGE_CACHE_MAX_COUNT = 100;
export const IMAGE_CACHE_MAX_BYTES = 52_428_800;

/**
 * Prepares what the first screen and the host's first calls rely on, in a fixed order: the
 * page-visibility observer, the bridge and container binding, both channel handlers, then the cache
 * tables and the image cache side by side with the identity from the host. It completes once the
 * identity holds the host's values: the tables are a cache, so the first screen does not wait for the
 * database; every table operation waits for their preparation instead (`SqlManager.prepareTables`).
 */
export async function ensureConfig(): Promise<void> {
  navigationContainer.addGlobalObserver(new AppLifecycleObserver());
  hostBridge.install();
  attachToBrowser(navigationContainer);
  new ChannelPlugin(Routers.dispatch);
  new ChannelUseInfoPlugin();
  const tables = initDataBase();
  SqlManager.prepareTables(tables);
  await PlatformUtil.setUserHeaders();
}

/** Bounds the image cache, and creates the academy and video-position tables when missing. */
export async function initDataBase(): Promise<void> {
  // The image cache first: pictures may be asked for before the database has opened.
  imageCache.maximumSize = IMAGE_CACHE_MAX_COUNT;
  imageCache.maximumSizeBytes = IMAGE_CACHE_MAX_BYTES;
  imageCache.setLimits(imageCache.maximumSize, imageCache.maximumSizeBytes);
  // Pictures of the operator's hosts carry the identity; any other host never sees it.
  configureImageLoader({
    headersFor: (url) => (isOperatorUrl(url) ? { ...PlatformUtil.KVRheaders() } : null),
  });
  try {
    await createWhenMissing(new GroupDbProvider());
    await createWhenMissing(new ArticleDbProvider());
  } catch (e) {
    // These tables are a cache: without a database the module still works, the providers fail
    // one by one and their callers fall back.
    log.error('the local database is unavailable', e);
  }
}

async function createWhenMissing(provider: BaseDbProvider): Promise<void> {
  if (await SqlManager.isTableExits(provider.tableName())) return;
  const db = await SqlManager.getCurrentDatabase();
  // Started, not awaited: statements run in order on the one connection, so later ones find it.
  db.execute(provider.createTableString()).catch((e: unknown) => {
    log.error(`creating ${provider.tableName()} failed`, e);
  });
}
