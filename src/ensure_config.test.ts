/*
 * Runs start-up against a dev host and an in-memory database, and checks what is in place
 * afterwards: the cache tables, the image cache bounds, the identity and the calls that move the
 * host's tab bar. The database manager, the image cache and the navigation container are single
 * objects shared by the whole module, so the groups reset the ones they depend on around each
 * test. Work that start-up begins without awaiting is given a short pause before it is asserted.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { DevHost } from '#dev/host';
import { AppLifecycleObserver } from '#/flows/custom_navigator_observer';
import { ArticleDbProvider, GroupDbProvider, SqlManager } from '#/db';
import { PlatformUtil } from '#/common/platform_util';
import { Group } from '#/models/group';
import { openMemoryDatabase } from '#/platform/sqlite';
import { ensureConfig, IMAGE_CACHE_MAX_BYTES, IMAGE_CACHE_MAX_COUNT, initDataBase } from './ensure_config';
import { hostBridge } from '#/platform/bridge';
import { imageCache } from '#/platform/image';
import { navigationContainer } from '#/platform/navigation';

/**
 * Five milliseconds on a real timer, enough for pending promise callbacks and unawaited calls to
 * run before the assertions.
 */
const settle = () => new Promise((r) => setTimeout(r, 5));

describe('initDataBase', () => {
  beforeEach(() => SqlManager.useInMemoryDatabase());

  it('creates GroupInfo then ArticleInfo on a first start, and bounds the image cache', async () => {
    await initDataBase();
    // initDataBase starts the CREATE statements without awaiting them, so its own completion does
    // not prove that they have finished.
    await settle();
    expect(await SqlManager.isTableExits('GroupInfo')).toBe(true);
    expect(await SqlManager.isTableExits('ArticleInfo')).toBe(true);
    expect(await SqlManager.isTableExits('GroupSearchHistoryInfo')).toBe(false);
    // 52_428_800 bytes is 50 × 1024 × 1024. The literals are repeated here so that changing a
    // constant also fails the test.
    expect([imageCache.maximumSize, imageCache.maximumSizeBytes]).toEqual([100, 52_428_800]);
    expect([IMAGE_CACHE_MAX_COUNT, IMAGE_CACHE_MAX_BYTES]).toEqual([100, 52_428_800]);
  });

  it('issues no CREATE when both tables exist', async () => {
    const db = await SqlManager.getCurrentDatabase();
    await db.execute(new GroupDbProvider().createTableString());
    await db.execute(new ArticleDbProvider().createTableString());
    // The spy goes on after the two set-up statements, so only calls made by initDataBase count.
    // It works because the manager keeps handing out this same open database.
    const execute = vi.spyOn(db, 'execute');
    await initDataBase();
    expect(execute).not.toHaveBeenCalled();
  });

  it('goes on when the database cannot be opened at all', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    SqlManager.useOpener(() => Promise.reject(new Error('storage refused')));
    await expect(initDataBase()).resolves.toBeUndefined();
    // One message, not two: the rejected open ends the shared try block at the first provider, so
    // the second is not attempted.
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });
});

describe('ensureConfig', () => {
  afterEach(() => {
    navigationContainer.reset();
    delete window.KVRBridge;
  });

  it('holds the identity while the database is still opening; table operations wait for the tables', async () => {
    // The opener stays blocked until open() is called, which lets the test act while the database
    // is still opening.
    let open!: () => void;
    const opened = new Promise<void>((resolve) => (open = resolve));
    SqlManager.useOpener(async () => {
      await opened;
      return openMemoryDatabase({ userVersion: 1 });
    });
    const host = new DevHost();
    host.attach();
    // This await would hang if ensureConfig waited for the tables, because nothing has released
    // the opener yet.
    await ensureConfig();
    expect(PlatformUtil.userId).toBe(host.identity.userId);
    // Asked before the tables exist: it runs after start-up's CREATE statements, never beside them.
    const group = new Group();
    group.groupUid = 'g1';
    group.groupName = '心内科学院';
    group.newestDiscussOnlineTime = 1_700_000_000_000;
    // Kept as a promise, since awaiting it before open() would deadlock the test.
    const inserted = new GroupDbProvider().insert(group);
    open();
    await expect(inserted).resolves.not.toBeNull();
    expect(await SqlManager.isTableExits('ArticleInfo')).toBe(true);
  });
});

describe('AppLifecycleObserver and the host main tab bar', () => {
  let host: DevHost;
  beforeEach(() => {
    host = new DevHost();
    host.attach();
    hostBridge.install();
    navigationContainer.reset();
    navigationContainer.setTransitionMs(0);
    navigationContainer.setRouteFactory(() => ({ build: () => null, animated: true }));
    navigationContainer.addGlobalObserver(new AppLifecycleObserver());
  });
  afterEach(() => {
    navigationContainer.reset();
    delete window.KVRBridge;
  });
  const tabCalls = () =>
    host.log.filter((e) => e.method === 'hideMainTab' || e.method === 'showMainTab').map((e) => e.method);

  it('hides the tab bar for a second page, not the first; shows it when back to one page', async () => {
    void navigationContainer.push('home');
    await settle();
    expect(tabCalls()).toEqual([]);
    void navigationContainer.push('article');
    void navigationContainer.push('video_article');
    await settle();
    // Each page pushed above the first sends its own hideMainTab, so three pages give two calls.
    // Going from three to two sends nothing; only the return to one page sends showMainTab.
    expect(tabCalls()).toEqual(['hideMainTab', 'hideMainTab']);
    await navigationContainer.pop();
    await settle();
    expect(tabCalls()).toEqual(['hideMainTab', 'hideMainTab']);
    await navigationContainer.pop();
    await settle();
    expect(tabCalls()).toEqual(['hideMainTab', 'hideMainTab', 'showMainTab']);
  });
});
