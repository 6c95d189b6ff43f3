/** A value as SQLite hands it back: integers beyond 2^53 arrive as bigint. */
export type SqlValue = string | number | bigint | null | Uint8Array;

/** A value that may be bound to a `?` placeholder. */
export type SqlBindValue = string | number | bigint | null;

export type SqlRow = Readonly<Record<string, SqlValue>>;

export interface SqlStatement {
  readonly sql: string;
  readonly bind?: readonly SqlBindValue[];
}

export interface SqlRunResult {
  /** Rows changed by the statement (`sqlite3_changes`). */
  readonly changes: number;
  /** Row id of the latest insert on the connection (`sqlite3_last_insert_rowid`). */
  readonly lastInsertRowId: number;
}

/** Where the data lives: on disk in the origin's private file system, or only for this session. */
export type SqlStorage = 'opfs' | 'memory';

/**
 * One open SQLite connection. Every call is queued and runs after all calls issued before it, so a
 * statement that is started and not awaited is still done before any later one.
 */
export interface SqlDatabase {
  readonly storage: SqlStorage;
  execute(sql: string, bind?: readonly SqlBindValue[]): Promise<SqlRunResult>;
  select(sql: string, bind?: readonly SqlBindValue[]): Promise<SqlRow[]>;
  /** Runs the statements as one unit: on the first failure every change is rolled back. */
  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]>;
  userVersion(): Promise<number>;
}

export interface SqlOpenOptions {
  /** File name inside the origin's private file system. */
  readonly file: string;
  /** Schema version (PRAGMA user_version) that the file is given on open. */
  readonly userVersion: number;
}

/** A failure reported by SQLite, with its extended result code when there is one. */
export class SqlError extends Error {
  override readonly name = 'SqlError';
  constructor(
    message: string,
    readonly resultCode: number | null = null,
  ) {
    super(message);
  }
}
