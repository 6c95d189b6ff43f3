import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import type { SqlOpenOptions } from './sql_database';
import { SqliteEngine } from './sqlite_engine';
import type { OpenedEngine } from './worker_server';

/**
 * Opens the file in the origin's private file system through the pool VFS, which works without
 * cross-origin isolation. When that is refused (private mode, storage denied, the pool held by
 * another tab of the origin) the worker goes on with an in-memory database: the data is a cache.
 */
/** The files the pool holds: the database and its rollback journal, and one spare. */
export const POOL_CAPACITY = 3;

export async function openPersistentEngine(
  sqlite3: Sqlite3Static,
  options: SqlOpenOptions,
): Promise<OpenedEngine> {
  let fallbackReason: string;
  try {
    // Without this a failed start (the pool held by another tab) tries to delete the pool's files.
    // A pool of three files (the database, its journal, one spare): each file of the pool is opened
    // at set-up, so a small pool opens sooner.
    const pool = await sqlite3.installOpfsSAHPoolVfs({
      preserveOnInitFailure: true,
      initialCapacity: POOL_CAPACITY,
    });
    const engine = new SqliteEngine(sqlite3, new pool.OpfsSAHPoolDb(`/${options.file}`));
    engine.applyUserVersion(options.userVersion);
    return { engine, storage: 'opfs', fallbackReason: null };
  } catch (e) {
    fallbackReason = describeError(e);
  }
  const engine = new SqliteEngine(sqlite3, new sqlite3.oo1.DB(':memory:', 'c'));
  engine.applyUserVersion(options.userVersion);
  return { engine, storage: 'memory', fallbackReason };
}

/** The error's kind and message only: enough to diagnose, and never a stored value. */
export function describeError(e: unknown): string {
  if (e instanceof Error) return `${e.name}: ${e.message}`;
  return typeof e === 'string' ? e : 'unknown error';
}
