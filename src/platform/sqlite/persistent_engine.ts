import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlOpenOptions } from './sql_database';
import { SqliteEngine } from './sqlite_engine';
import type { OpenedEngine } from './worker_server';

/** The files the pool holds: the database and its rollback journal, and one spare. */
export const POOL_CAPACITY = 3;

/**
 * The waits before trying the file again while its access handles are still held: the worker that
 * held the file before this one lets them go a moment after its page has gone.
 */
export const HANDLE_RETRY_DELAYS_MS: readonly number[] = [50, 100, 200, 400, 800, 1600];

const HELD_ELSEWHERE = new Set(['NoModificationAllowedError', 'InvalidStateError']);

/**
 * Opens the file in the origin's private file system through the pool VFS, which works without
 * cross-origin isolation. When that is refused (private mode, storage denied, no OPFS in the
 * engine, the handles still held elsewhere after the retries) the worker goes on with an in-memory
 * database: the data is a cache.
 */
export async function openPersistentEngine(
  sqlite3: Sqlite3Static,
  options: SqlOpenOptions,
  retryDelaysMs: readonly number[] = HANDLE_RETRY_DELAYS_MS,
): Promise<OpenedEngine> {
  let fallbackReason: string;
  try {
    const pool = await installPool(sqlite3, retryDelaysMs);
    const engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${options.file}`));
    engine.applyUserVersion(options.userVersion);
    return { engine, storage: 'opfs', fallbackReason: null };
  } catch (e) {
    fallbackReason = describeError(e);
  }
  return openMemoryEngine(sqlite3, options, fallbackReason);
}

async function installPool(sqlite3: Sqlite3Static, retryDelaysMs: readonly number[]) {
  for (let attempt = 0; ; attempt++) {
    try {
      // Without preserveOnInitFailure a failed start (the handles held elsewhere) tries to delete the
      // pool's files. Each file of the pool is opened at set-up, so a small pool opens sooner.
      // A failed start is remembered by the engine; trying again needs forceReinitIfPreviouslyFailed,
      // which the engine's types do not name.
      const poolOptions = {
        preserveOnInitFailure: true,
        initialCapacity: POOL_CAPACITY,
        forceReinitIfPreviouslyFailed: attempt > 0,
      };
      return await sqlite3.installOpfsSAHPoolVfs(poolOptions);
    } catch (e) {
      const delay = retryDelaysMs[attempt];
      if (delay === undefined || !HELD_ELSEWHERE.has(String((e as { name?: unknown } | null)?.name))) throw e;
      await new Promise((resolve) => setTimeout(resolve, delay));
    }
  }
}

/** An engine in memory, in this thread: the database of a session whose file cannot be had. */
export function openMemoryEngine(
  sqlite3: Sqlite3Static,
  options: SqlOpenOptions,
  fallbackReason: string,
): OpenedEngine {
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  engine.applyUserVersion(options.userVersion);
  return { engine, storage: 'memory', fallbackReason };
}

/** The error's kind and message only: enough to diagnose, and never a stored value. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown error';
}
