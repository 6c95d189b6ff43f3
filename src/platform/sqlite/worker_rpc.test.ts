// @vitest-environment node
import { afterEach, describe, expect, it } from 'vitest';
import { loadSqlite3 } from './memory_database';
import { openPersistentEngine } from './persistent_engine';
import { SqliteEngine } from './sqlite_engine';
import { connectWorker, type WorkerEndpoint } from './worker_client';
import { alone, serveDatabase, type EngineOpener } from './worker_server';

const options = { file: 'kvr_group.db', userVersion: 1 };
const channels: MessageChannel[] = [];

afterEach(() => {
  for (const c of channels.splice(0)) {
    c.port1.close();
    c.port2.close();
  }
});

/** A worker stand-in: the client on one port of a channel, the server on the other. */
function channel(open: EngineOpener): { client: WorkerEndpoint; fire: (type: 'error') => void } {
  const c = new MessageChannel();
  channels.push(c);
  serveDatabase(c.port2, open);
  const target = new EventTarget();
  const client: WorkerEndpoint = {
    postMessage: (m: unknown) => c.port1.postMessage(m),
    addEventListener: (type: string, listener: (e: MessageEvent) => void) => {
      if (type === 'message') c.port1.addEventListener('message', listener);
      else target.addEventListener(type, listener as EventListener);
    },
    start: () => c.port1.start(),
  };
  return { client, fire: (type) => target.dispatchEvent(new Event(type, { cancelable: true })) };
}

const memoryOpener: EngineOpener = async () => {
  const s = await loadSqlite3();
  const engine = new SqliteEngine(s, new s.oo1.DB(':memory:', 'c'));
  engine.applyUserVersion(1);
  return alone({ engine, storage: 'opfs', fallbackReason: null });
};

describe('database worker protocol', () => {
  it('runs statements through the worker in order and carries SQLite errors back', async () => {
    const { client } = channel(memoryOpener);
    const { database, fallbackReason } = await connectWorker(client, options);
    expect(fallbackReason).toBeNull();
    expect(database.storage).toBe('opfs');
    expect(await database.userVersion()).toBe(1);

    // Not awaited: the insert behind it must still find the table.
    void database.execute('create table T (a text not null)');
    const inserted = database.execute('insert into T (a) values (?)', ['一']);
    const failed = database.execute('insert into T (a) values (?)', [null]);
    const rows = database.select('select a from T');
    expect(await inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    await expect(failed).rejects.toMatchObject({ name: 'SqlError', resultCode: 1299 });
    expect(await rows).toEqual([{ a: '一' }]);
  });

  it('falls back to memory inside the worker when the file cannot be opened', async () => {
    // Node's build of the engine has no pool VFS, as a WebView without OPFS would not.
    const { client } = channel(async (o) => alone(await openPersistentEngine(await loadSqlite3(), o)));
    const { database, fallbackReason } = await connectWorker(client, options);
    expect(database.storage).toBe('memory');
    expect(fallbackReason).toMatch(/\w+: /);
    expect(await database.userVersion()).toBe(1);
  });

  it('fails a pending open once the worker reports an error', async () => {
    const { client, fire } = channel(() => new Promise(() => {}));
    const opening = connectWorker(client, options);
    fire('error');
    await expect(opening).rejects.toThrow('database worker failed');
  });

  it('fails every later request, instead of waiting, after the worker has crashed', async () => {
    const { client, fire } = channel(memoryOpener);
    const { database } = await connectWorker(client, options);
    fire('error');
    await expect(database.select('select 1')).rejects.toThrow('database worker failed');
    await expect(database.userVersion()).rejects.toThrow('database worker failed');
  });

  it('fails the open when the worker cannot load the engine', async () => {
    const { client } = channel(() => Promise.reject(new Error('wasm refused')));
    await expect(connectWorker(client, options)).rejects.toThrow('wasm refused');
  });
});
