// @vitest-environment node
import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeStore, openBrowserDatabase, type BrowserDatabaseDeps } from './browser_database';
import { openMemoryDatabase } from './memory_database';
import type { SqlDatabase } from './sql_database';

const options = { file: 'kvr_group.db', userVersion: 1 };

afterEach(() => {
  vi.restoreAllMocks();
});

describe('openBrowserDatabase', () => {
  it('goes on in memory, saying once where the tables are and why, when no worker can run', async () => {
    // Node has no Worker: the same road as a WebView that refuses module workers.
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const info = vi.spyOn(console, 'log').mockImplementation(() => {});
    const first = await openBrowserDatabase(options);
    const second = await openBrowserDatabase(options);
    expect([first.storage, second.storage]).toEqual(['memory', 'memory']);
    expect(await first.userVersion()).toBe(1);
    await first.execute('create table T (a text)');
    expect(await first.select("select name from sqlite_master where name = 'T'")).toHaveLength(1);
    expect(warn).toHaveBeenCalledOnce();
    expect(info).not.toHaveBeenCalled();
    expect(String(warn.mock.calls[0][0])).toMatch(/^\[sqlite\] cache tables in memory .*ReferenceError/);
  });

  it('stops a worker that failed to start and opens the memory engine', async () => {
    const terminate = vi.fn();
    const reportStore = vi.fn<BrowserDatabaseDeps['reportStore']>();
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
      reportStore,
    };
    expect(await openBrowserDatabase(options, deps)).toBe(memory);
    expect(terminate).toHaveBeenCalledOnce();
    expect(reportStore).toHaveBeenCalledOnce();
    expect(reportStore.mock.calls[0][0]).toMatchObject({ storage: 'memory', shared: false });
    expect(reportStore.mock.calls[0][0].reason).toContain('database worker failed');
  });

  it.each([
    [{ storage: 'opfs', reason: null, shared: false }, 'cache tables on disk (origin private file system)'],
    [
      { storage: 'opfs', reason: null, shared: true },
      'cache tables on disk (origin private file system), reached through another page that holds them',
    ],
    [
      { storage: 'memory', reason: 'Error: Missing required OPFS APIs.', shared: false },
      'cache tables in memory for this session (Error: Missing required OPFS APIs.)',
    ],
  ] as const)('names the store: %o', (report, line) => {
    expect(describeStore(report)).toBe(line);
  });
});
