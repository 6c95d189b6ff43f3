// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { openMemoryDatabase } from './memory_database';
import { RequestDatabase } from './request_database';
import { SqlError } from './sql_database';
import type { SqlRequest, SqlResponse } from './sqlite_engine';

describe('RequestDatabase queue', () => {
  it('sends requests one at a time in the order issued, past failures', async () => {
    const sent: string[] = [];
    const releases: Array<() => void> = [];
    const db = new RequestDatabase('memory', (request: SqlRequest): Promise<SqlResponse> => {
      const sql = request.op === 'execute' ? request.statement.sql : request.op;
      sent.push(sql);
      return new Promise((resolve, reject) => {
        releases.push(() => (sql === 'fail' ? reject(new SqlError('boom')) : resolve(0)));
      });
    });

    const first = db.execute('first');
    const failing = db.execute('fail');
    const last = db.execute('last');
    await Promise.resolve();
    expect(sent).toEqual(['first']);

    releases[0]();
    await first;
    await Promise.resolve();
    expect(sent).toEqual(['first', 'fail']);
    releases[1]();
    await expect(failing).rejects.toThrow('boom');
    await Promise.resolve();
    releases[2]();
    await last;
    expect(sent).toEqual(['first', 'fail', 'last']);
  });
});

describe('in-memory engine', () => {
  it('opens a new database with the schema version and no tables', async () => {
    const db = await openMemoryDatabase({ userVersion: 1 });
    expect(db.storage).toBe('memory');
    expect(await db.userVersion()).toBe(1);
    expect(await db.select("select name from sqlite_master where type = 'table'")).toEqual([]);
  });

  it('binds values, reports changes and row ids, and keeps millisecond times as integers', async () => {
    const db = await openMemoryDatabase({ userVersion: 1 });
    await db.execute('create table T (a text not null, n number)');
    const tricky = `x'); drop table T; --`;
    expect(await db.execute('insert into T (a, n) values (?, ?)', [tricky, 1_700_000_000_123])).toEqual({
      changes: 1,
      lastInsertRowId: 1,
    });
    await db.execute('insert into T (a, n) values (?, ?)', ['b', 2]);
    const rows = await db.select('select a, n from T where a = ?', [tricky]);
    expect(rows).toEqual([{ a: tricky, n: 1_700_000_000_123 }]);
    expect(Number.isInteger(rows[0].n)).toBe(true);
    expect((await db.execute('delete from T')).changes).toBe(2);
  });

  it('rolls a transaction back whole when one statement fails', async () => {
    const db = await openMemoryDatabase({ userVersion: 1 });
    await db.execute('create table T (a text not null)');
    await db.execute('insert into T (a) values (?)', ['kept']);
    const failed = db.transaction([
      { sql: 'delete from T' },
      { sql: 'insert into T (a) values (?)', bind: [null] },
    ]);
    await expect(failed).rejects.toBeInstanceOf(SqlError);
    await expect(failed).rejects.toMatchObject({ message: expect.stringContaining('NOT NULL') as string });
    expect(await db.select('select a from T')).toEqual([{ a: 'kept' }]);

    const results = await db.transaction([
      { sql: 'delete from T' },
      { sql: 'insert into T (a) values (?)', bind: ['new'] },
    ]);
    expect(results.map((r) => r.changes)).toEqual([1, 1]);
    expect(await db.select('select a from T')).toEqual([{ a: 'new' }]);
  });
});
