import type { Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { RequestDatabase } from './request_database';
import type { SqlDatabase } from './sql_database';
import { SqliteEngine } from './sqlite_engine';

let sqlite3: Promise<Sqlite3Static> | null = null;

/** Loads the wasm module once per thread; a failed load is retried at the next call. */
export function loadSqlite3(): Promise<Sqlite3Static> {
  if (!sqlite3) {
    sqlite3 = import('@sqlite.org/sqlite-wasm').then((m) => m.default());
    sqlite3.catch(() => {
      sqlite3 = null;
    });
  }
  return sqlite3;
}

/** A fresh in-memory database of the same engine, in this thread: for tests and as the last resort. */
export async function openMemoryDatabase(options: { userVersion: number }): Promise<SqlDatabase> {
  const s = await loadSqlite3();
  // 'c' creates; the README's 't' would trace every statement into the log.
  const db = new s.oo1.DB(':memory:', 'c');
  const engine = new SqliteEngine(s, db);
  engine.applyUserVersion(options.userVersion);
  return new RequestDatabase('memory', (request) => Promise.resolve().then(() => engine.handle(request)));
}
