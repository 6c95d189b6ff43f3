import { openMemoryDatabase } from './memory_database';
import { describeError } from './persistent_engine';
import type { SqlDatabase, SqlOpenOptions, SqlStorage } from './sql_database';
import { connectWorker, type WorkerEndpoint } from './worker_client';
import { logger } from '#/platform/log';

const log = logger('sqlite');

/** Where the page's tables are, as the log says it once. */
export interface StoreReport {
  readonly storage: SqlStorage;
  /** Why the tables are in memory; null on disk. */
  readonly reason: string | null;
  /** True when another page of the module holds the file and this page reaches it through that page. */
  readonly shared: boolean;
}

export interface BrowserDatabaseDeps {
  createWorker(): WorkerEndpoint & { terminate(): void };
  openMemory(options: SqlOpenOptions): Promise<SqlDatabase>;
  reportStore(report: StoreReport): void;
}

/** The log line that names the store holding the tables. */
export function describeStore({ storage, reason, shared }: StoreReport): string {
  const where =
    storage === 'opfs'
      ? 'on disk (origin private file system)'
      : `in memory for this session (${reason ?? 'no reason given'})`;
  return `cache tables ${where}${shared ? ', reached through another page that holds them' : ''}`;
}

let storeReported = false;
let started: Worker | null = null;

const newWorker = (): Worker =>
  new Worker(new URL('./sqlite_worker.ts', import.meta.url), { type: 'module' });

/**
 * Starts the database's worker now, so that its scripts and engine download while the page's own
 * script is still being evaluated; the next open of the database takes this worker. When no worker
 * can be made, that open tries again and falls back.
 */
export function startDatabaseWorker(): void {
  try {
    started ??= newWorker();
  } catch {
    started = null;
  }
}

const defaultDeps: BrowserDatabaseDeps = {
  createWorker: () => {
    const worker = started ?? newWorker();
    started = null;
    return worker;
  },
  openMemory: openMemoryDatabase,
  reportStore(report) {
    if (storeReported) return;
    storeReported = true;
    if (report.storage === 'opfs') log.info(describeStore(report));
    else log.warn(describeStore(report));
  },
};

/**
 * The persistent database of the page: a worker that holds the file in the origin's private file
 * system, or reaches it through the worker of another page that holds it. Whatever fails on the way
 * (no worker, no OPFS), the caller still gets a working database, in memory. The log says once
 * which store holds the tables.
 */
export async function openBrowserDatabase(
  options: SqlOpenOptions,
  deps: BrowserDatabaseDeps = defaultDeps,
): Promise<SqlDatabase> {
  let worker: ReturnType<BrowserDatabaseDeps['createWorker']> | null = null;
  try {
    worker = deps.createWorker();
    const { database, fallbackReason, shared } = await connectWorker(worker, options);
    deps.reportStore({ storage: database.storage, reason: fallbackReason, shared });
    return database;
  } catch (e) {
    worker?.terminate();
    deps.reportStore({ storage: 'memory', reason: describeError(e), shared: false });
    return deps.openMemory(options);
  }
}
