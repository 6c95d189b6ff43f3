// @vitest-environment node
import { beforeEach, describe, expect, it } from 'vitest';
import { GroupSearchHistoryDbProvider } from './group_search_history_db_provider';
import { SqlManager } from './sql_manager';

beforeEach(() => {
  SqlManager.useInMemoryDatabase();
});

const history = () => new GroupSearchHistoryDbProvider();

describe('GroupSearchHistoryDbProvider', () => {
  it.each([
    ['', 'g'],
    ['abc', ''],
  ])('does not store keyword %j in academy %j', async (keyword, groupUid) => {
    expect(await history().insertKeyword(keyword, groupUid)).toBe(-1);
    // The empty value is turned away before the database is asked for, so not even the table is
    // created.
    expect(await SqlManager.isTableExits('GroupSearchHistoryInfo')).toBe(false);
  });

  it('lists an academy newest first and moves a repeated keyword to the top', async () => {
    // The second 'abc' deletes row 1 and comes back as row 3, above 'def' in row 2. 'ABC' and 'abc
    // ' become rows 4 and 5, because `=` compares case and trailing spaces.
    for (const k of ['abc', 'def', 'abc', 'ABC', 'abc ']) await history().insertKeyword(k, 'g1');
    await history().insertKeyword('abc', 'g2');
    expect(await history().getKeywordsByGroupUid('g1')).toEqual(['abc ', 'ABC', 'abc', 'def']);
    expect(await history().getKeywordsByGroupUid('g2')).toEqual(['abc']);
  });

  it('gives increasing row ids, a repeat included', async () => {
    const ids = [];
    // When 'a' is repeated, row 1 goes and 'b' still holds 2, so the new id is 3. Repeating the
    // newest keyword would get its own id back, which still leaves it on top.
    for (const k of ['a', 'b', 'a']) ids.push(await history().insertKeyword(k, 'g'));
    expect(ids).toEqual([1, 2, 3]);
  });

  it('stores keywords holding quotes and SQL words unchanged', async () => {
    const keywords = [`it's`, `"; drop table GroupSearchHistoryInfo; --`, `' or 1=1 --`, '心内科 %_'];
    for (const k of keywords) await history().insertKeyword(k, `g'1`);
    // `reverse` works in place, so a copy is turned round to get the newest-first order.
    expect(await history().getKeywordsByGroupUid(`g'1`)).toEqual([...keywords].reverse());
    expect(await history().getKeywordsByGroupUid('g')).toEqual([]);
  });

  it('clears one academy and gives the number of rows deleted', async () => {
    for (const k of ['a', 'b']) await history().insertKeyword(k, 'g1');
    await history().insertKeyword('a', 'g2');
    expect(await history().deleteKeywordsByGroupUid('none')).toBe(0);
    expect(await history().deleteKeywordsByGroupUid('g1')).toBe(2);
    expect(await history().getKeywordsByGroupUid('g1')).toEqual([]);
    expect(await history().getKeywordsByGroupUid('g2')).toEqual(['a']);
  });

  it('keeps the old entry when storing a repeated keyword fails', async () => {
    await history().insertKeyword('a', 'g');
    await history().insertKeyword('b', 'g');
    const db = await SqlManager.getCurrentDatabase();
    // The trigger goes in after 'a' and 'b' are stored. From then on an insert aborts while a
    // delete still works, which is the case where a keyword could be lost halfway through its
    // move.
    await db.execute(
      `create trigger refuse before insert on GroupSearchHistoryInfo begin select raise(abort, 'refused'); end`,
    );
    await expect(history().insertKeyword('a', 'g')).rejects.toThrow('refused');
    // 'a' is still below 'b', so it kept its old row id and was not stored again.
    expect(await history().getKeywordsByGroupUid('g')).toEqual(['b', 'a']);
  });
});
