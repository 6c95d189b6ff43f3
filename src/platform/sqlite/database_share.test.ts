// @vitest-environment node
import type { Database, Sqlite3Static } from '@sqlite.org/sqlite-wasm';
import { beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { openSharedDatabase, type ShareChannel, type ShareDeps, type ShareLocks } from './database_share';
import { loadSqlite3 } from './memory_database';
import { openMemoryEngine } from './persistent_engine';
import { RequestDatabase } from './request_database';
import { SqliteEngine } from './sqlite_engine';

const options = { file: 'kvr_group.db', userVersion: 1 };

/** Broadcast channels of one name: each message reaches every other open member, a task later. */
class Hub {
  readonly members = new Set<FakeChannel>();
  /** Messages for which this answers true are lost on the way to that member. */
  drop: (message: unknown, to: FakeChannel) => boolean = () => false;
  /** Messages for which this answers true wait in `delayed` until `deliverDelayed()`. */
  delay: (message: unknown, to: FakeChannel) => boolean = () => false;
  readonly delayed: (() => void)[] = [];

  deliverDelayed(): void {
    for (const deliver of this.delayed.splice(0)) deliver();
  }

  open(): FakeChannel {
    const channel = new FakeChannel(this);
    this.members.add(channel);
    return channel;
  }
}

class FakeChannel implements ShareChannel {
  private readonly listeners: ((event: MessageEvent) => void)[] = [];
  closed = false;
  constructor(private readonly hub: Hub) {}

  postMessage(message: unknown): void {
    if (this.closed) throw new Error('InvalidStateError: channel closed');
    for (const member of this.hub.members) {
      if (member === this || this.hub.drop(message, member)) continue;
      const data = structuredClone(message);
      if (this.hub.delay(message, member)) this.hub.delayed.push(() => member.deliver(data));
      else setTimeout(() => member.deliver(data), 0);
    }
  }

  addEventListener(_type: 'message', listener: (event: MessageEvent) => void): void {
    this.listeners.push(listener);
  }

  close(): void {
    this.closed = true;
    this.hub.members.delete(this);
  }

  deliver(data: unknown) {
    if (!this.closed) for (const l of this.listeners) l(new MessageEvent('message', { data }));
  }
}

/** One Web Lock, granted in the order asked; a page that goes lets its hold or its place go. */
class Locks {
  private holder: string | null = null;
  private readonly queue: { owner: string; grant(): void; cancel(): void }[] = [];

  for(owner: string): ShareLocks {
    return {
      request: (_name, { signal }, callback) =>
        new Promise((resolve, reject) => {
          const entry = {
            owner,
            grant: () => {
              callback()
                .then(resolve, reject)
                .finally(() => this.release(owner));
            },
            cancel: () => reject(new DOMException('aborted', 'AbortError')),
          };
          signal.addEventListener('abort', () => {
            const i = this.queue.indexOf(entry);
            if (i < 0) return;
            this.queue.splice(i, 1);
            entry.cancel();
          });
          this.queue.push(entry);
          this.pump();
        }),
    };
  }

  waiting(): string[] {
    return this.queue.map((e) => e.owner);
  }

  /** The page has gone: its place in the queue and its hold with it. */
  terminate(owner: string): void {
    for (let i = this.queue.length - 1; i >= 0; i--)
      if (this.queue[i].owner === owner) this.queue.splice(i, 1);
    this.release(owner);
  }

  private release(owner: string) {
    if (this.holder !== owner) return;
    this.holder = null;
    this.pump();
  }

  private pump() {
    if (this.holder !== null) return;
    const next = this.queue.shift();
    if (!next) return;
    this.holder = next.owner;
    setTimeout(() => next.grant(), 0);
  }
}

let sqlite3: Sqlite3Static;
let hub: Hub;
let locks: Locks;
let file: Database;
let fileOpens: string[];

beforeAll(async () => {
  sqlite3 = await loadSqlite3();
});

beforeEach(() => {
  hub = new Hub();
  locks = new Locks();
  // The origin's file: whichever worker holds the lock opens this one database.
  file = new sqlite3.oo1.DB(':memory:', 'c');
  fileOpens = [];
});

/**
 * A page's database worker; a test of a silent holder gives a short `answerTimeoutMs`.
 * Its file opens once `fileGate` has resolved.
 */
function page(name: string, overrides: Partial<ShareDeps> = {}, fileGate = Promise.resolve()) {
  const channel = hub.open();
  const deps: { -readonly [K in keyof ShareDeps]: ShareDeps[K] } = {
    locks: locks.for(name),
    openChannel: () => channel,
    openFile: async () => {
      fileOpens.push(name);
      await fileGate;
      const engine = new SqliteEngine(sqlite3, file);
      engine.applyUserVersion(options.userVersion);
      return { engine, storage: 'opfs', fallbackReason: null };
    },
    openMemory: (o, reason) => Promise.resolve(openMemoryEngine(sqlite3, o, reason)),
    clientId: name,
    answerTimeoutMs: 10_000,
    ...overrides,
  };
  return {
    channel,
    async open() {
      const served = await openSharedDatabase(options, deps);
      const db = new RequestDatabase(served.storage, async (r) => served.handle(r));
      return { served, db };
    },
    setAnswerTimeout(ms: number) {
      deps.answerTimeoutMs = ms;
    },
    /** The page closes: its worker stops without a word. */
    close() {
      channel.close();
      locks.terminate(name);
    },
  };
}

async function until(condition: () => boolean): Promise<void> {
  while (!condition()) await new Promise((resolve) => setTimeout(resolve, 5));
}

const keywords = () => file.selectValues('select keyword from H order by _id') as string[];
const createTable = 'create table H (_id INTEGER PRIMARY KEY, keyword text not null)';
const insert = (db: RequestDatabase, keyword: string) =>
  db.execute('insert into H (keyword) values (?)', [keyword]);

describe('one database for every page of the origin', () => {
  it("serves a second page's writes from the first page's file; a third page reads them", async () => {
    const first = await page('a').open();
    const second = await page('b').open();
    const third = await page('c').open();
    expect(first.served).toMatchObject({ storage: 'opfs', shared: false });
    expect(second.served).toMatchObject({ storage: 'opfs', shared: true, fallbackReason: null });

    await second.db.execute(createTable);
    expect(await insert(second.db, '糖尿病')).toEqual({ changes: 1, lastInsertRowId: 1 });
    await expect(second.db.execute('insert into H (keyword) values (?)', [null])).rejects.toMatchObject({
      name: 'SqlError',
      resultCode: 1299,
    });
    expect(await third.db.select('select keyword from H')).toEqual([{ keyword: '糖尿病' }]);
    expect(await third.db.userVersion()).toBe(1);
    expect(fileOpens).toEqual(['a']);
  });

  it('passes the file to the next page when the holder goes; what had no answer is run once', async () => {
    const a = page('a');
    const first = await a.open();
    await first.db.execute(createTable);
    const second = await page('b').open();
    const third = await page('c').open();

    // The holder stops answering, then its page closes with both requests unanswered.
    hub.drop = (_m, to) => to === a.channel;
    const fromSecond = insert(second.db, '高血压');
    const fromThird = insert(third.db, '冠心病');
    await new Promise((resolve) => setTimeout(resolve, 10));
    a.close();

    await expect(fromSecond).resolves.toMatchObject({ changes: 1 });
    await expect(fromThird).resolves.toMatchObject({ changes: 1 });
    expect(fileOpens).toEqual(['a', 'b']);
    expect(keywords().sort()).toEqual(['冠心病', '高血压']);
    expect(await third.db.select('select count(*) as n from H')).toEqual([{ n: 2 }]);
  });

  it("takes the previous holder's late answer while the file opens, rather than run the request again", async () => {
    const a = page('a');
    await (await a.open()).db.execute(createTable);
    let openFile = () => {};
    const b = page('b', {}, new Promise<void>((resolve) => (openFile = resolve)));
    const second = await b.open();

    // The holder runs the insert and answers; the answer is still on its way when its page closes.
    hub.delay = (m, to) => (m as { kind?: string }).kind === 'reply' && to === b.channel;
    const inserted = insert(second.db, '痛风');
    await until(() => hub.delayed.length === 1);
    a.close();
    await until(() => fileOpens.includes('b'));
    hub.deliverDelayed();
    openFile();
    expect(await inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(keywords()).toEqual(['痛风']);
  });

  it('answers a request sent again from the answer it gave, without running it twice', async () => {
    await (await page('a').open()).db.execute(createTable);
    const second = await page('b').open();
    // The answer is lost once; a holder's word on the channel makes the page send the request again.
    let lost = 0;
    hub.drop = (m) => (m as { kind?: string }).kind === 'reply' && lost++ === 0;
    const inserted = insert(second.db, '哮喘');
    await new Promise((resolve) => setTimeout(resolve, 10));
    hub.open().postMessage({ kind: 'holder' });
    expect(await inserted).toEqual({ changes: 1, lastInsertRowId: 1 });
    expect(keywords()).toEqual(['哮喘']);
  });

  it('goes on alone in memory when the holder never answers, and gives up its place for the lock', async () => {
    void locks
      .for('frozen')
      .request('x', { signal: new AbortController().signal }, () => new Promise(() => {}));
    const { served, db } = await page('b', { answerTimeoutMs: 50 }).open();
    expect(served).toMatchObject({ storage: 'memory', shared: false });
    expect(served.fallbackReason).toMatch(/no answer from the page that holds the database/);
    expect(locks.waiting()).toEqual([]);
    await db.execute(createTable);
    expect(await insert(db, '肺炎')).toMatchObject({ changes: 1 });
    expect(fileOpens).toEqual([]);
  });

  it('fails a forwarded statement whose holder falls silent, instead of waiting for ever', async () => {
    const a = page('a');
    await a.open();
    const b = page('b');
    const second = await b.open();
    b.setAnswerTimeout(50);
    hub.drop = (_m, to) => to === a.channel;
    await expect(second.db.select('select 1')).rejects.toThrow(
      'no answer from the page that holds the database',
    );
  });

  it('ignores what is not a message of its own on the channel', async () => {
    const a = page('a');
    await (await a.open()).db.execute(createTable);
    const second = await page('b').open();
    const stray = hub.open();
    for (const junk of [
      null,
      'holder',
      { kind: 'request', from: 'x', id: 1, request: { op: 'drop' } },
      { kind: 'request', from: 'x', id: 0, request: { op: 'userVersion' } },
      { kind: 'request', from: 'x', id: 1, request: { op: 'execute', statement: { sql: 1 } } },
      { kind: 'request', from: 'x', id: 1, request: { op: 'execute', statement: { sql: 'x', bind: [{}] } } },
      { kind: 'request', from: 'x'.repeat(65), id: 1, request: { op: 'userVersion' } },
      { kind: 'reply', to: 'b', id: 'x', ok: true, value: 1 },
    ])
      stray.postMessage(junk);
    const replies: unknown[] = [];
    stray.addEventListener('message', (e) => replies.push(e.data));

    // The holder falls silent; a reply of the wrong form fails the request rather than answer it.
    hub.drop = (_m, to) => to === a.channel;
    const selected = second.db.select('select keyword from H');
    await new Promise((resolve) => setTimeout(resolve, 10));
    const request = replies.find((m) => (m as { kind: string }).kind === 'request') as { id: number };
    stray.postMessage({ kind: 'reply', to: 'b', id: request.id, ok: true, value: 'rows' });
    await expect(selected).rejects.toThrow('malformed answer');
    expect(replies.filter((m) => (m as { kind: string }).kind === 'reply')).toEqual([]);
    expect(keywords()).toEqual([]);
  });

  it.each([
    ['no Web Locks', { locks: null }],
    ['no broadcast channels', { openChannel: null }],
    [
      'Web Locks that refuse',
      { locks: { request: () => Promise.reject(new DOMException('no', 'SecurityError')) } },
    ],
    [
      'broadcast channels that refuse',
      {
        openChannel: () => {
          throw new DOMException('no', 'SecurityError');
        },
      },
    ],
  ] as const)('opens the file alone where the engine has %s', async (_, missing) => {
    const { served } = await page('a', missing).open();
    expect(served).toMatchObject({ storage: 'opfs', shared: false });
    expect(fileOpens).toEqual(['a']);
  });
});
