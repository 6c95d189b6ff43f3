// @vitest-environment node
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Group } from '#/models/group';
import { GroupDbProvider } from './group_db_provider';
import { SqlManager } from './sql_manager';

beforeEach(() => {
  SqlManager.useInMemoryDatabase();
});

afterEach(() => {
  vi.useRealTimers();
});

/**
 * The defaults include a name because the column is declared not null; the given fields are spread
 * last, so a test can still set it to null.
 */
function group(fields: Partial<Group>): Group {
  return Object.assign(new Group(), {
    groupUid: 'g1',
    groupName: '心内科学院',
    headImage: 'h.png',
    ...fields,
  });
}

async function rows() {
  return (await SqlManager.getCurrentDatabase()).select('select * from GroupInfo order by rowid');
}

describe('GroupDbProvider', () => {
  it('reads an academy never stored as read up to local midnight 30 days back', async () => {
    // Only Date is faked. Timers stay real, so asynchronous work that waits on them can still
    // finish.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date(2024, 2, 31, 0, 30));
    const g = await new GroupDbProvider().getGroupInfo('g1');
    expect(g.groupUid).toBe('g1');
    // 31 March less 30 days is 1 March, and the half hour past midnight is dropped. Taking off 30
    // times 24 hours would not do: where the clocks went forward in between, it lands at 23:30 on
    // 29 February.
    expect(g.lastReadTime).toBe(new Date(2024, 2, 1).getTime());
    // The group is built in memory, so the fallback shows only in the last-read time; the newest
    // post time stays null.
    expect(g.toJson()).toMatchObject({ groupName: null, headImage: null, newestDiscussOnlineTime: null });
  });

  it('reads a stored academy with its stored time as the last-read time', async () => {
    // The table has no column for memberCount, so the 9 is lost on the way and reads back as null.
    await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 1_700_000_000_123, memberCount: 9 }));
    const g = await new GroupDbProvider().getGroupInfo('g1');
    expect(g.toJson()).toMatchObject({
      groupUid: 'g1',
      groupName: '心内科学院',
      headImage: 'h.png',
      newestDiscussOnlineTime: 1_700_000_000_123,
      lastReadTime: 1_700_000_000_123,
      memberCount: null,
    });
  });

  it.each([[0], [null]])('stores nothing for an academy with newest time %j', async (time) => {
    await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 5 }));
    expect(
      await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: time, groupName: 'x' })),
    ).toBeNull();
    expect(await rows()).toEqual([
      expect.objectContaining({ newestDiscussOnlineTime: 5, groupName: '心内科学院' }),
    ]);
  });

  it('replaces the academy row whole and leaves other academies alone', async () => {
    expect(await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 1 }))).toBe(1);
    await new GroupDbProvider().insert(group({ groupUid: 'g2', newestDiscussOnlineTime: 2 }));
    // The old 'g1' row, id 1, is deleted first. SQLite then gives one more than the highest id
    // left, which is 2 for 'g2', so the result is 3. The null image replaces 'h.png' because
    // nothing is merged from the old row.
    const id = await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 3, headImage: null }));
    expect(id).toBe(3);
    expect(await rows()).toEqual([
      { groupUid: 'g2', headImage: 'h.png', groupName: '心内科学院', newestDiscussOnlineTime: 2 },
      { groupUid: 'g1', headImage: null, groupName: '心内科学院', newestDiscussOnlineTime: 3 },
    ]);
  });

  it('keeps the stored row when the replacing insert fails', async () => {
    await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 1 }));
    await expect(
      new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 2, groupName: null })),
    ).rejects.toThrow('NOT NULL');
    expect((await new GroupDbProvider().getGroupInfo('g1')).lastReadTime).toBe(1);
  });

  it('updates the time of a stored academy only', async () => {
    await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 1 }));
    await new GroupDbProvider().updateTime('g1', 1_700_000_000_999);
    // 'g9' has no row, so the update matches nothing and must not add one.
    await new GroupDbProvider().updateTime('g9', 5);
    expect(await rows()).toEqual([
      expect.objectContaining({ groupUid: 'g1', newestDiscussOnlineTime: 1_700_000_000_999 }),
    ]);
  });

  it('fails to read an academy whose stored time is not an integer', async () => {
    // The insert accepts 1.5, since it only turns away a missing or zero time; the error comes
    // when the row is turned into a Group.
    await new GroupDbProvider().insert(group({ newestDiscussOnlineTime: 1.5 }));
    await expect(new GroupDbProvider().getGroupInfo('g1')).rejects.toThrow('newestDiscussOnlineTime');
  });
});
