import { openBrowserDatabase, openMemoryDatabase, type SqlDatabase } from '#/platform/sqlite';

/** The module's database file and its schema version. */
export const DATABASE_FILE = 'kvr_group.db';
export const DATABASE_VERSION = 1;

export type DatabaseOpener = () => Promise<SqlDatabase>;

const openInBrowser: DatabaseOpener = () =>
  openBrowserDatabase({ file: DATABASE_FILE, userVersion: DATABASE_VERSION });

let opener: DatabaseOpener = openInBrowser;
let database: SqlDatabase | null = null;
// Callers that ask while the file is being opened share this one attempt.
let opening: Promise<SqlDatabase> | null = null;
// The start-up's preparation of the cache tables; every table operation waits for it first.
let preparation: Promise<void> = Promise.resolve();

function ensureOpen(): Promise<SqlDatabase> {
  if (!opening) {
    const attempt: Promise<SqlDatabase> = opener().then(
      (opened) => {
        if (opening === attempt) database = opened;
        return opened;
      },
      (error: unknown) => {
        // A failed open is tried again by the next caller.
        if (opening === attempt) opening = null;
        throw error;
      },
    );
    opening = attempt;
  }
  return opening;
}

/** The one open database of the module: opened at first use and kept until the page goes away. */
export const SqlManager = {
  async init(): Promise<void> {
    await ensureOpen();
  },

  getCurrentDatabase(): Promise<SqlDatabase> {
    return database ? Promise.resolve(database) : ensureOpen();
  },

  /**
   * Start-up prepares the cache tables while the first screen already loads: from now on every
   * provider operation waits until `work` is done (its CREATE statements issued), so it finds the
   * tables in place. A failed preparation releases them too; each provider then checks for itself.
   */
  prepareTables(work: Promise<unknown>): void {
    preparation = work.then(
      () => undefined,
      () => undefined,
    );
  },

  /** Resolves once the start-up's table preparation is done (at once when none runs). */
  whenTablesPrepared(): Promise<void> {
    return preparation;
  },

  /** The name is only compared, as a bound value, so any text is safe here. */
  async isTableExits(tableName: string): Promise<boolean> {
    const db = await SqlManager.getCurrentDatabase();
    const rows = await db.select("SELECT name FROM sqlite_master WHERE type = 'table' AND name = ?", [
      tableName,
    ]);
    return rows.length > 0;
  },

  /**
   * Replaces how the database is opened and forgets the one held, so that the next use opens anew.
   * No argument restores the browser's worker.
   */
  useOpener(next: DatabaseOpener = openInBrowser): void {
    opener = next;
    database = null;
    opening = null;
    preparation = Promise.resolve();
  },

  /** For tests: from the next use on, a new empty database in memory, of the same engine. */
  useInMemoryDatabase(): void {
    SqlManager.useOpener(() => openMemoryDatabase({ userVersion: DATABASE_VERSION }));
  },
};
