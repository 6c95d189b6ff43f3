import type {
  SqlBindValue,
  SqlDatabase,
  SqlRow,
  SqlRunResult,
  SqlStatement,
  SqlStorage,
} from './sql_database';
import type { SqlRequest, SqlResponse } from './sqlite_engine';

export type SqlSender = (request: SqlRequest) => Promise<SqlResponse>;

/**
 * A connection reached through a sender (a worker or the engine in this thread). Requests go to
 * the sender one at a time, in the order they were issued, whatever the caller awaits.
 */
export class RequestDatabase implements SqlDatabase {
  private tail: Promise<unknown> = Promise.resolve();

  constructor(
    readonly storage: SqlStorage,
    private readonly send: SqlSender,
  ) {}

  execute(sql: string, bind: readonly SqlBindValue[] = []): Promise<SqlRunResult> {
    return this.enqueue({ op: 'execute', statement: { sql, bind } }) as Promise<SqlRunResult>;
  }

  select(sql: string, bind: readonly SqlBindValue[] = []): Promise<SqlRow[]> {
    return this.enqueue({ op: 'select', statement: { sql, bind } }) as Promise<SqlRow[]>;
  }

  transaction(statements: readonly SqlStatement[]): Promise<SqlRunResult[]> {
    return this.enqueue({ op: 'transaction', statements }) as Promise<SqlRunResult[]>;
  }

  userVersion(): Promise<number> {
    return this.enqueue({ op: 'userVersion' }) as Promise<number>;
  }

  private enqueue(request: SqlRequest): Promise<SqlResponse> {
    const result = this.tail.then(() => this.send(request));
    // A failed request must not hold up the ones behind it.
    this.tail = result.catch(() => undefined);
    return result;
  }
}
