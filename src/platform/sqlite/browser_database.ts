import { openMemoryDatabase } from './memory_database';
import { describeError } from './persistent_engine';
import type { SqlDatabase, SqlOpenOptions } from './sql_database';
import { connectWorker, type WorkerEndpoint } from './worker_client';

export interface BrowserDatabaseDeps {
  createWorker(): WorkerEndpoint & { terminate(): void };
  openMemory(options: SqlOpenOptions): Promise<SqlDatabase>;
  reportFallback(reason: string): void;
}

let fallbackReported = false;

const defaultDeps: BrowserDatabaseDeps = {
  createWorker: () => new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' }),
  openMemory: openMemoryDatabase,
  reportFallback(reason) {
    if (fallbackReported) return;
    fallbackReported = true;
    console.error(`[sqlite] local database unavailable, keeping this session's cache in memory: ${reason}`);
  },
};

/**
 * The persistent database of the page: a worker that holds the file in the origin's private file
 * system. Whatever fails on the way (no worker, no OPFS, the pool held by another tab), the caller
 * still gets a working database, in memory, and the reason is logged once.
 */
export async function openBrowserDatabase(
  options: SqlOpenOptions,
  deps: BrowserDatabaseDeps = defaultDeps,
): Promise<SqlDatabase> {
  let worker: ReturnType<BrowserDatabaseDeps['createWorker']> | null = null;
  try {
    worker = deps.createWorker();
    const { database, fallbackReason } = await connectWorker(worker, options);
    if (fallbackReason) deps.reportFallback(fallbackReason);
    return database;
  } catch (e) {
    worker?.terminate();
    deps.reportFallback(describeError(e));
    return deps.openMemory(options);
  }
}
