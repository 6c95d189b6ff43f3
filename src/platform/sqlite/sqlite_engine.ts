import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import {
  SqlError,
  type SqlBindValue,
  type SqlRow,
  type SqlRunResult,
  type SqlStatement,
} from './sql_database';

export type SqlRequest =
  | { readonly op: 'execute'; readonly statement: SqlStatement }
  | { readonly op: 'select'; readonly statement: SqlStatement }
  | { readonly op: 'transaction'; readonly statements: readonly SqlStatement[] }
  | { readonly op: 'userVersion' };

export type SqlResponse = SqlRunResult | SqlRow[] | SqlRunResult[] | number;

/** The synchronous work on one oo1 connection, shared by the worker and the in-memory engine. */
export class SqliteEngine {
  constructor(
    private readonly sqlite3: Sqlite3Static,
    private readonly db: Database,
  ) {}

  /** Gives a new file the schema version; there is no migration, so any other version is overwritten. */
  applyUserVersion(version: number): void {
    if (!Number.isInteger(version) || version < 0) throw new SqlError(`bad user version ${version}`);
    if (this.readUserVersion() !== version) this.db.exec(`PRAGMA user_version = ${version}`);
  }

  handle(request: SqlRequest): SqlResponse {
    try {
      switch (request.op) {
        case 'execute':
          return this.run(request.statement);
        case 'select':
          // Blobs come back as Uint8Array; the wider array types of the binding's type are for binding.
          return this.db.selectObjects(request.statement.sql, bindOf(request.statement.bind)) as SqlRow[];
        case 'transaction':
          return this.db.transaction(() => request.statements.map((s) => this.run(s)));
        case 'userVersion':
          return this.readUserVersion();
      }
    } catch (e) {
      throw toSqlError(e);
    }
  }

  private run(statement: SqlStatement): SqlRunResult {
    this.db.exec(statement.sql, { bind: bindOf(statement.bind) });
    return {
      changes: this.db.changes(),
      lastInsertRowId: Number(this.sqlite3.capi.sqlite3_last_insert_rowid(this.db)),
    };
  }

  private readUserVersion(): number {
    return Number(this.db.selectValue('PRAGMA user_version') ?? 0);
  }
}

function bindOf(bind: readonly SqlBindValue[] | undefined): SqlBindValue[] | undefined {
  return bind && bind.length > 0 ? [...bind] : undefined;
}

export function toSqlError(e: unknown): SqlError {
  if (e instanceof SqlError) return e;
  if (e instanceof Error) {
    const code = (e as { resultCode?: unknown }).resultCode;
    return new SqlError(e.message, typeof code === 'number' ? code : null);
  }
  return new SqlError(String(e));
}
