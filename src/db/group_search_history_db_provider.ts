import type { SqlDatabase, SqlRow } from '#/platform/sqlite';
import { BaseDbProvider } from './base_db_provider';

/** The keywords searched inside each academy, newest first. */
export class GroupSearchHistoryDbProvider extends BaseDbProvider {
  readonly name = 'GroupSearchHistoryInfo';
  readonly columnId = '_id';
  readonly columnGroupUid = 'groupUid';
  readonly columnKeyword = 'keyword';

  tableName(): string {
    return this.name;
  }

  // "if not exists": two first uses may both find the table missing; the second must not fail.
  createTableString(): string {
    return (
      `create table if not exists ${this.name} (` +
      `${this.columnId} INTEGER PRIMARY KEY, ` +
      `${this.columnGroupUid} text not null, ` +
      `${this.columnKeyword} text not null)`
    );
  }

  private getKeywordProvider(db: SqlDatabase, groupUid: string, keyword: string): Promise<SqlRow[]> {
    return db.select(
      `select * from ${this.name} where ${this.columnGroupUid} = ? and ${this.columnKeyword} = ?`,
      [groupUid, keyword],
    );
  }

  /**
   * Stores a search, moving a keyword searched before to the top. Gives the new row id, or -1 when
   * the keyword or the academy is empty.
   */
  async insertKeyword(keyword: string, groupUid: string): Promise<number> {
    if (!keyword || !groupUid) return -1;
    const db = await this.getDataBase();
    const insert = {
      sql: `insert into ${this.name} (${this.columnKeyword}, ${this.columnGroupUid}) values (?, ?)`,
      bind: [keyword, groupUid],
    };
    const existing = await this.getKeywordProvider(db, groupUid, keyword);
    if (existing.length === 0) return (await db.execute(insert.sql, insert.bind)).lastInsertRowId;
    // One unit, so that a failed insert does not lose the keyword it was to replace.
    const [, inserted] = await db.transaction([
      {
        sql: `delete from ${this.name} where ${this.columnGroupUid} = ? and ${this.columnKeyword} = ? `,
        bind: [groupUid, keyword],
      },
      insert,
    ]);
    return inserted.lastInsertRowId;
  }

  async getKeywordsByGroupUid(groupUid: string): Promise<string[]> {
    const db = await this.getDataBase();
    const rows = await db.select(
      `select * from ${this.name} where ${this.columnGroupUid} = ? order by ${this.columnId} desc`,
      [groupUid],
    );
    return rows.flatMap((row) => {
      const keyword = row[this.columnKeyword];
      return typeof keyword === 'string' ? [keyword] : [];
    });
  }

  /** Gives the number of rows deleted. */
  async deleteKeywordsByGroupUid(groupUid: string): Promise<number> {
    const db = await this.getDataBase();
    const result = await db.execute(`delete from ${this.name} where ${this.columnGroupUid} = ? `, [groupUid]);
    return result.changes;
  }
}
