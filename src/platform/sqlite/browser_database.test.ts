// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { openBrowserDatabase, type BrowserDatabaseDeps } from './browser_database';
import { openMemoryDatabase } from './memory_database';
import type { SqlDatabase } from './sql_database';

const options = { file: 'kvr_group.db', userVersion: 1 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openBrowserDatabase', () => {
  it('goes on in memory, logging the reason once, when no worker can run', async () => {
    // Node has no Worker: the same road as a WebView that refuses module workers.
    const log = vi.spyOn(console, 'error').mockImplementation(() => {});
    const first = await openBrowserDatabase(options);
    const second = await openBrowserDatabase(options);
    expect([first.storage, second.storage]).toEqual(['memory', 'memory']);
    expect(await first.userVersion()).toBe(1);
    await first.execute('create table T (a text)');
    expect(await first.select("select name from sqlite_master where name = 'T'")).toHaveLength(1);
    expect(log).toHaveBeenCalledOnce();
    expect(String(log.mock.calls[0][0])).toContain('ReferenceError');
  });

  it('stops a worker that failed to start and opens the memory engine', async () => {
    const terminate = vi.fn();
    const reportFallback = vi.fn();
    const memory = await openMemoryDatabase(options);
    const deps: BrowserDatabaseDeps = {
      createWorker: () => ({
        postMessage: () => {},
        addEventListener: (type: string, listener: (e: MessageEvent) => void) => {
          if (type === 'error')
            queueMicrotask(() => listener(new MessageEvent('error', { cancelable: true })));
        },
        terminate,
      }),
      openMemory: (): Promise<SqlDatabase> => Promise.resolve(memory),
      reportFallback,
    };
    expect(await openBrowserDatabase(options, deps)).toBe(memory);
    expect(terminate).toHaveBeenCalledOnce();
    expect(reportFallback).toHaveBeenCalledWith(expect.stringContaining('database worker failed'));
  });
});
