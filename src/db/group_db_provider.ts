import { DateUtil } from '#/common/utils/date_util';
import { Group } from '#/models/group';
import type { SqlDatabase, SqlRow } from '#/platform/sqlite';
import { BaseDbProvider } from './base_db_provider';

/** Per academy, the newest post time the user has seen; the academy lists ask for unread counts with it. */
export class GroupDbProvider extends BaseDbProvider {
  readonly name = 'GroupInfo';
  readonly columnGroupUid = 'groupUid';
  readonly columnGroupName = 'groupName';
  readonly columnHeadImage = 'headImage';
  readonly columnNewestDiscussOnlineTime = 'newestDiscussOnlineTime';

  tableName(): string {
    return this.name;
  }

  // "if not exists": two first uses may both find the table missing; the second must not fail.
  createTableString(): string {
    return (
      `create table if not exists ${this.name} (` +
      `${this.columnGroupUid} text not null, ` +
      `${this.columnHeadImage} text, ` +
      `${this.columnGroupName} text not null, ` +
      `${this.columnNewestDiscussOnlineTime} number)`
    );
  }

  private getGroupProvider(db: SqlDatabase, groupUid: string | null): Promise<SqlRow[]> {
    return db.select(`select * from ${this.name} where ${this.columnGroupUid} = ?`, [groupUid]);
  }

  /**
   * The stored academy with its last-read time; an academy never stored counts as read up to local
   * midnight 30 days back. A stored time that is not an integer fails, as the academy's JSON form does.
   */
  async getGroupInfo(groupUid: string): Promise<Group> {
    const db = await this.getDataBase();
    const rows = await this.getGroupProvider(db, groupUid);
    if (rows.length === 0) {
      const group = new Group();
      group.groupUid = groupUid;
      group.lastReadTime = DateUtil.getTimestampLatest(-30);
      return group;
    }
    const group = Group.fromJson(rows[0]);
    group.lastReadTime = group.newestDiscussOnlineTime;
    return group;
  }

  /**
   * Replaces the academy's row whole. Gives the new row id, or null when the academy has no newest
   * post time, in which case nothing is written.
   */
  async insert(group: Group): Promise<number | null> {
    if (!group.newestDiscussOnlineTime) return null;
    const db = await this.getDataBase();
    await this.getGroupProvider(db, group.groupUid);
    // One unit, so that an insert that fails (a missing name) does not lose the stored row.
    const [, inserted] = await db.transaction([
      { sql: `delete from ${this.name} where ${this.columnGroupUid} = ?`, bind: [group.groupUid] },
      {
        sql:
          `insert into ${this.name} (${this.columnGroupUid}, ${this.columnGroupName}, ${this.columnHeadImage}, ` +
          `${this.columnNewestDiscussOnlineTime}) values (?, ?, ?, ?)`,
        bind: [group.groupUid, group.groupName, group.headImage, group.newestDiscussOnlineTime],
      },
    ]);
    return inserted.lastInsertRowId;
  }

  /** Changes only a stored academy; one never stored stays absent. */
  async updateTime(groupUid: string, time: number): Promise<void> {
    const db = await this.getDataBase();
    await db.execute(
      `update ${this.name} set ${this.columnNewestDiscussOnlineTime} = ? where ${this.columnGroupUid} = ?`,
      [time, groupUid],
    );
  }
}
