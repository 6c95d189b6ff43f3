import type { SqlDatabase } from '#/platform/sqlite';
import { SqlManager } from './sql_manager';

/**
 * Base of the cache-table providers. A provider is made for one use (or a short series) and
 * creates its table, when missing, at its first operation.
 */
export abstract class BaseDbProvider {
  /** The last check's answer; while false the next `open()` checks again. */
  tableExists = false;

  abstract tableName(): string;
  abstract createTableString(): string;

  async open(): Promise<SqlDatabase> {
    await SqlManager.whenTablesPrepared();
    if (!this.tableExists) await this.prepare(this.tableName(), this.createTableString());
    return SqlManager.getCurrentDatabase();
  }

  async prepare(name: string, createSql: string): Promise<void> {
    this.tableExists = await SqlManager.isTableExits(name);
    if (!this.tableExists) {
      const db = await SqlManager.getCurrentDatabase();
      await db.execute(createSql);
    }
  }

  getDataBase(): Promise<SqlDatabase> {
    return this.open();
  }
}
