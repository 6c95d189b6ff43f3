// @vitest-environment node
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { openMemoryDatabase, type SqlDatabase } from '#/platform/sqlite';
import { ArticleDbProvider } from './article_db_provider';
import { GroupDbProvider } from './group_db_provider';
import { GroupSearchHistoryDbProvider } from './group_search_history_db_provider';
import { DATABASE_VERSION, SqlManager } from './sql_manager';

const openMemory = () => openMemoryDatabase({ userVersion: DATABASE_VERSION });

beforeEach(() => {
  // Each test gets its own opener, so tables made by one test are not there for the next.
  SqlManager.useOpener(openMemory);
});

/** The statement as the file keeps it: what a later version of the module will find on the device. */
async function storedSchema(table: string): Promise<string> {
  const db = await SqlManager.getCurrentDatabase();
  const rows = await db.select("select sql from sqlite_master where type = 'table' and name = ?", [table]);
  // A missing table gives the text 'undefined', which fails the comparison with a readable
  // difference.
  return String(rows[0]?.sql);
}

/** Counts the CREATE statements that reach the database. */
async function watchCreates(): Promise<string[]> {
  const db = await SqlManager.getCurrentDatabase();
  const creates: string[] = [];
  // Taken before the spy replaces the method, and bound so that it keeps its `this`. Calling
  // `db.execute` inside the spy would call the spy again.
  const execute = db.execute.bind(db);
  // The spy sits on this one object. It sees the providers' statements because SqlManager hands
  // the same database to each caller.
  vi.spyOn(db, 'execute').mockImplementation((sql, bind) => {
    if (/^create/i.test(sql)) creates.push(sql);
    return execute(sql, bind);
  });
  return creates;
}

describe('SqlManager', () => {
  it('opens the database once for callers that ask at the same time', async () => {
    const opener = vi.fn(openMemory);
    SqlManager.useOpener(opener);
    // Both calls are made before the open can finish, so the second has to join the first one's
    // pending open instead of starting another.
    const [a, b] = await Promise.all([SqlManager.getCurrentDatabase(), SqlManager.getCurrentDatabase()]);
    await SqlManager.init();
    expect(a).toBe(b);
    expect(await SqlManager.getCurrentDatabase()).toBe(a);
    expect(opener).toHaveBeenCalledOnce();
    expect(await a.userVersion()).toBe(1);
  });

  it('fails the callers of a failed open and tries again at the next use', async () => {
    // Only the first call is refused; later calls use the implementation set below.
    const opener = vi.fn<() => Promise<SqlDatabase>>().mockRejectedValueOnce(new Error('refused'));
    opener.mockImplementation(openMemory);
    SqlManager.useOpener(opener);
    await expect(SqlManager.isTableExits('GroupInfo')).rejects.toThrow('refused');
    // A failed open must not be remembered: this call has to run the opener a second time, which
    // the count below confirms.
    expect(await SqlManager.isTableExits('GroupInfo')).toBe(false);
    expect(opener).toHaveBeenCalledTimes(2);
  });

  it('answers whether a table exists, comparing the name only', async () => {
    // No academy is stored, so the update changes nothing. It is called for its side effect, the
    // creation of the table.
    await new GroupDbProvider().updateTime('g', 1);
    expect(await SqlManager.isTableExits('GroupInfo')).toBe(true);
    expect(await SqlManager.isTableExits('ArticleInfo')).toBe(false);
    expect(await SqlManager.isTableExits("x' or '1'='1")).toBe(false);
    // A name run as SQL would drop the table here, so the same question is asked again afterwards.
    expect(await SqlManager.isTableExits("GroupInfo'; drop table GroupInfo; --")).toBe(false);
    expect(await SqlManager.isTableExits('GroupInfo')).toBe(true);
  });
});

describe('cache tables', () => {
  it.each([
    [
      'ArticleInfo',
      new ArticleDbProvider(),
      '(articleId text not null, groupId text not null, position number, accumulateTime number)',
    ],
    [
      'GroupInfo',
      new GroupDbProvider(),
      '(groupUid text not null, headImage text, groupName text not null, newestDiscussOnlineTime number)',
    ],
    [
      'GroupSearchHistoryInfo',
      new GroupSearchHistoryDbProvider(),
      '(_id INTEGER PRIMARY KEY, groupUid text not null, keyword text not null)',
    ],
  ])('%s is created with its columns in order and their declared types', async (name, provider, columns) => {
    expect(provider.tableName()).toBe(name);
    // Runs the statement directly, without the provider's own check for the table.
    await (await SqlManager.getCurrentDatabase()).execute(provider.createTableString());
    // SQLite keeps the statement nearly as written: it normalises the opening to `CREATE TABLE`
    // and leaves out `if not exists`, while the column text stays as it is. A change of spacing or
    // order in a provider therefore shows up here.
    expect(await storedSchema(name)).toBe(`CREATE TABLE ${name} ${columns}`);
  });

  it('is created at the first operation of a provider and checked again once after creating it', async () => {
    const creates = await watchCreates();
    const first = new GroupSearchHistoryDbProvider();
    expect(await first.getKeywordsByGroupUid('g')).toEqual([]);
    // The flag holds the answer of the check made before the table was created, and creating it
    // does not set the flag. The next operation checks again, finds the table and turns it true.
    expect(first.tableExists).toBe(false);
    expect(creates).toHaveLength(1);

    await first.insertKeyword('k', 'g');
    expect(first.tableExists).toBe(true);

    const second = new GroupSearchHistoryDbProvider();
    expect(await second.getKeywordsByGroupUid('g')).toEqual(['k']);
    expect(second.tableExists).toBe(true);
    // The second provider starts with its own false flag but finds the table, so no further CREATE
    // is sent.
    expect(creates).toHaveLength(1);
  });

  it('tolerates two first uses of a missing table at the same time', async () => {
    // Both providers can find the table missing before either creates it. The later CREATE then
    // does nothing, thanks to `if not exists`, and neither call fails.
    const [id] = await Promise.all([
      new GroupSearchHistoryDbProvider().insertKeyword('a', 'g'),
      new GroupSearchHistoryDbProvider().getKeywordsByGroupUid('g'),
    ]);
    expect(id).toBe(1);
    expect(await new GroupSearchHistoryDbProvider().getKeywordsByGroupUid('g')).toEqual(['a']);
  });

  it('finds a table whose CREATE was started and not awaited, as start-up leaves it', async () => {
    for (const provider of [new GroupDbProvider(), new ArticleDbProvider()]) {
      if (!(await SqlManager.isTableExits(provider.tableName()))) {
        // Only the database is awaited here, not the CREATE, so the statement may still be running
        // when the loop goes on.
        void (await SqlManager.getCurrentDatabase()).execute(provider.createTableString());
      }
    }
    // The watch starts after the loop has issued its statements, so the empty list at the end
    // means the providers sent no CREATE of their own.
    const creates = await watchCreates();
    await new ArticleDbProvider().insertOrUpdate('a', 'g', 5);
    expect(await new ArticleDbProvider().getArticlePosition('a')).toBe(5);
    expect(await new GroupDbProvider().getGroupInfo('g')).toMatchObject({ groupUid: 'g' });
    expect(creates).toEqual([]);
    // The loop left this table out and no provider for it was used, so it must still be missing.
    expect(await SqlManager.isTableExits('GroupSearchHistoryInfo')).toBe(false);
  });
});
