// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { ArticleDbProvider } from './article_db_provider';
import { SqlManager } from './sql_manager';

beforeEach(() => {
  SqlManager.useInMemoryDatabase();
});

async function rows() {
  // Reads the table directly, in insertion order, so that columns the provider has no getter for
  // can be checked too.
  return (await SqlManager.getCurrentDatabase()).select('select * from ArticleInfo order by rowid');
}

describe('ArticleDbProvider', () => {
  it('gives 0 for a post without a stored position', async () => {
    expect(await new ArticleDbProvider().getArticlePosition('none')).toBe(0);
  });

  it('keeps one row per post: the latest position, accumulateTime 0 and the first academy', async () => {
    const provider = new ArticleDbProvider();
    await provider.insertOrUpdate('a1', 'g1', 65);
    // The row for 'a1' exists by now, so this call ends in `update`, which writes the position and
    // accumulateTime but not the group: 'g2' is dropped.
    await provider.insertOrUpdate('a1', 'g2', 130);
    await new ArticleDbProvider().insertOrUpdate('a2', 'g1', 7);
    expect(await rows()).toEqual([
      { articleId: 'a1', groupId: 'g1', position: 130, accumulateTime: 0 },
      { articleId: 'a2', groupId: 'g1', position: 7, accumulateTime: 0 },
    ]);
    expect(await provider.getArticlePosition('a1')).toBe(130);
  });

  it('inserts with a new row id and updates every row of the post', async () => {
    const provider = new ArticleDbProvider();
    expect(await provider.insert('a1', 'g', 1)).toBe(1);
    // `insert` does not look for an earlier row and the table has no unique key, so 'a1' now has
    // two rows and the update below changes both.
    expect(await provider.insert('a1', 'g', 2)).toBe(2);
    await provider.update('a1', 9);
    await provider.update('missing', 9);
    expect((await rows()).map((r) => r.position)).toEqual([9, 9]);
    expect(await rows()).toHaveLength(2);
  });

  it('stores ids holding quotes and SQL words unchanged', async () => {
    const id = `x' or '1'='1"; drop table ArticleInfo; --`;
    await new ArticleDbProvider().insertOrUpdate(id, 'g', 3);
    expect(await new ArticleDbProvider().getArticlePosition(id)).toBe(3);
    // With the id spliced into the SQL text, the quote after x would end the string and `or
    // '1'='1'` would match the stored row, giving 3.
    expect(await new ArticleDbProvider().getArticlePosition('x')).toBe(0);
  });
});
