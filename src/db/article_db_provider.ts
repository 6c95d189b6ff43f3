import type { SqlDatabase, SqlRow } from '#/platform/sqlite';
import { BaseDbProvider } from './base_db_provider';

/** Where the user left each video post, so that the post screen can resume there. */
export class ArticleDbProvider extends BaseDbProvider {
  readonly name = 'ArticleInfo';
  readonly columnArticleId = 'articleId';
  readonly columnGroupId = 'groupId';
  readonly columnPosition = 'position';
  readonly columnAccumulateTime = 'accumulateTime';

  tableName(): string {
    return this.name;
  }

  // "if not exists": two first uses may both find the table missing; the second must not fail.
  createTableString(): string {
    return (
      `create table if not exists ${this.name} (` +
      `${this.columnArticleId} text not null, ` +
      `${this.columnGroupId} text not null, ` +
      `${this.columnPosition} number, ` +
      `${this.columnAccumulateTime} number)`
    );
  }

  private getArticleProvider(db: SqlDatabase, articleId: string): Promise<SqlRow[]> {
    return db.select(`select * from ${this.name} where ${this.columnArticleId} = ?`, [articleId]);
  }

  /** The stored position in seconds; 0 when the post has none. */
  async getArticlePosition(articleId: string): Promise<number> {
    const db = await this.getDataBase();
    const rows = await this.getArticleProvider(db, articleId);
    if (rows.length === 0) return 0;
    const position = rows[0][this.columnPosition];
    if (typeof position === 'number') return position;
    return typeof position === 'bigint' ? Number(position) : 0;
  }

  /** Gives the new row id. */
  async insert(articleId: string, groupId: string, position: number): Promise<number> {
    const db = await this.getDataBase();
    const result = await db.execute(
      `insert into ${this.name} (${this.columnArticleId}, ${this.columnGroupId}, ${this.columnPosition}, ` +
        `${this.columnAccumulateTime}) values (?, ?, ?, ?)`,
      [articleId, groupId, position, 0],
    );
    return result.lastInsertRowId;
  }

  async update(articleId: string, position: number): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      `update ${this.name} set ${this.columnPosition} = ?, ${this.columnAccumulateTime} = ? ` +
        `where ${this.columnArticleId} = ?`,
      [position, 0, articleId],
    );
  }

  /** A post seen before keeps the academy it was first stored with. */
  async insertOrUpdate(articleId: string, groupId: string, position: number): Promise<void> {
    const db = await this.getDataBase();
    const rows = await this.getArticleProvider(db, articleId);
    if (rows.length === 0) await this.insert(articleId, groupId, position);
    else await this.update(articleId, position);
  }
}
