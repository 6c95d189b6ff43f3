import { describeError } from './persistent_engine';
import { SqlError, type SqlOpenOptions } from './sql_database';
import { toSqlError, type SqlRequest, type SqlResponse } from './sqlite_engine';
import {
  fitsRequest,
  readShareMessage,
  type HolderInfo,
  type ShareMessage,
  type ShareReply,
  type ShareRequest,
  type ShareRequestMessage,
  type ShareValue,
} from './share_messages';
import { alone, type OpenedEngine, type ServedDatabase } from './worker_server';

/** The part of a `BroadcastChannel` that sharing needs. */
export interface ShareChannel {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  close(): void;
}

/** The part of the Web Locks API that sharing needs. */
export interface ShareLocks {
  request(name: string, options: { signal: AbortSignal }, callback: () => Promise<unknown>): Promise<unknown>;
}

export interface ShareDeps {
  /** Null where the engine has no Web Locks or no broadcast channels: the worker then works alone. */
  readonly locks: ShareLocks | null;
  readonly openChannel: ((name: string) => ShareChannel) | null;
  /** Opens the file (or memory, when the file cannot be opened); only the lock's holder calls it. */
  openFile(options: SqlOpenOptions): Promise<OpenedEngine>;
  /** A database of this worker alone, when no holder answers. */
  openMemory(options: SqlOpenOptions, reason: string): Promise<OpenedEngine>;
  /** Names this worker on the channel; unique among the pages of the origin. */
  readonly clientId: string;
  /** How long a forwarded request waits for the holder's answer. */
  readonly answerTimeoutMs: number;
}

/** How long the holder remembers its last answer to each page, in pages. */
const ANSWERS_KEPT = 32;
/** Bumped when the messages change, so that releases that cannot understand each other do not meet. */
const CHANNEL_VERSION = 1;

interface Pending {
  readonly request: ShareRequest;
  readonly resolve: (value: ShareValue) => void;
  readonly reject: (error: Error) => void;
  timer?: ReturnType<typeof setTimeout>;
}

/**
 * One database for every page of the origin. The pages' workers ask for one Web Lock; its holder
 * opens the file and answers the other workers on a broadcast channel; the others forward their
 * statements and wait for the lock in turn. The file's access handles admit one worker at a time,
 * so a second page (a second container of the host) would otherwise keep its writes in memory.
 *
 * When the holder's page goes, the lock passes to the next waiting worker, which opens the file,
 * takes over the requests of its own page that had no answer (a late answer of the old holder still
 * counts while the file opens), and says so on the channel; the others then send again what had no
 * answer. An answered request is never sent again. The holder applies a request and posts its answer
 * in one task, so a request without an answer was not applied, unless the holder was stopped inside
 * that task. A request sent again to a holder that has already answered it gets the same answer,
 * without being run twice.
 */
export async function openSharedDatabase(options: SqlOpenOptions, deps: ShareDeps): Promise<ServedDatabase> {
  const { locks, openChannel, clientId } = deps;
  if (!locks || !openChannel) return alone(await deps.openFile(options));

  const name = `kvr-sqlite:${options.file}`;
  let channel: ShareChannel;
  try {
    channel = openChannel(`${name}#${CHANNEL_VERSION}`);
  } catch {
    return alone(await deps.openFile(options));
  }
  const stopWaiting = new AbortController();
  const pending = new Map<number, Pending>();
  // Once this worker holds the lock: the file being opened, then the open file.
  let held: Promise<OpenedEngine> | null = null;
  let serving: OpenedEngine | null = null;
  const answered = new Map<string, ShareReply>();
  let nextId = 1;

  const post = (message: ShareMessage): boolean => {
    try {
      channel.postMessage(message);
      return true;
    } catch {
      return false;
    }
  };

  const send = (id: number, p: Pending) => {
    clearTimeout(p.timer);
    p.timer = setTimeout(() => {
      pending.delete(id);
      p.reject(new SqlError('no answer from the page that holds the database'));
    }, deps.answerTimeoutMs);
    post({ kind: 'request', from: clientId, id, request: p.request });
  };

  const run = (engine: OpenedEngine, request: ShareRequest): ShareValue =>
    request.op === 'info'
      ? ({ storage: engine.storage, fallbackReason: engine.fallbackReason } satisfies HolderInfo)
      : engine.engine.handle(request);

  const serve = (engine: OpenedEngine, { from, id, request }: ShareRequestMessage) => {
    const last = answered.get(from);
    if (last && id <= last.id) {
      if (id === last.id) post(last);
      return;
    }
    let reply: ShareReply;
    try {
      reply = { kind: 'reply', to: from, id, ok: true, value: run(engine, request) };
    } catch (e) {
      const { message, resultCode } = toSqlError(e);
      reply = { kind: 'reply', to: from, id, ok: false, error: { message, resultCode } };
    }
    answered.delete(from);
    answered.set(from, reply);
    if (answered.size > ANSWERS_KEPT) answered.delete(answered.keys().next().value as string);
    // An answer that cannot be sent must still reach its caller, or it waits until it gives up.
    if (!post(reply)) {
      const error = { message: 'the answer could not be sent', resultCode: null };
      post({ kind: 'reply', to: from, id, ok: false, error });
    }
  };

  const settle = (reply: ShareReply) => {
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    clearTimeout(p.timer);
    if (!reply.ok) p.reject(new SqlError(reply.error.message, reply.error.resultCode));
    else if (fitsRequest(p.request, reply.value)) p.resolve(reply.value);
    else p.reject(new SqlError('malformed answer from the page that holds the database'));
  };

  channel.addEventListener('message', (event) => {
    const message = readShareMessage(event.data);
    if (!message) return;
    if (message.kind === 'request') {
      if (serving) serve(serving, message);
    } else if (message.kind === 'reply') {
      // Until this worker serves, a late answer of the previous holder still counts.
      if (message.to === clientId && !serving) settle(message);
    } else if (!held) {
      for (const [id, p] of pending) send(id, p);
    }
  });

  const call = (request: ShareRequest): Promise<ShareValue> => {
    if (held) return held.then((engine) => run(engine, request));
    return new Promise((resolve, reject) => {
      const id = nextId++;
      const p: Pending = { request, resolve, reject };
      pending.set(id, p);
      send(id, p);
    });
  };

  const hold = async (): Promise<void> => {
    // Given up on the lock (see below) but granted before that took effect: let it go at once.
    if (stopWaiting.signal.aborted) return;
    const opening = deps.openFile(options);
    held = opening;
    // What this page asked the previous holder stays open to a late answer while the file opens;
    // what has none by then is run here. It no longer times out.
    for (const p of pending.values()) clearTimeout(p.timer);
    const left = () => {
      const waiting = [...pending.values()];
      pending.clear();
      return waiting;
    };
    let engine: OpenedEngine;
    try {
      engine = await opening;
    } catch (e) {
      for (const p of left()) p.reject(toSqlError(e));
      throw e;
    }
    for (const p of left()) {
      try {
        p.resolve(run(engine, p.request));
      } catch (e) {
        p.reject(toSqlError(e));
      }
    }
    serving = engine;
    post({ kind: 'holder' });
    // Held for the life of the worker: the lock is released when the page goes away.
    await new Promise(() => {});
  };
  // The engine may refuse the lock outright (an origin without storage): the page then works alone.
  const refused = new Promise<null>((resolve) => {
    locks.request(name, { signal: stopWaiting.signal }, hold).catch(() => {
      if (!held && !stopWaiting.signal.aborted) resolve(null);
      // The file could not be opened here (or the wait was given up): the next waiting worker tries.
      held = null;
      serving = null;
    });
  });
  const leave = () => {
    stopWaiting.abort();
    for (const p of pending.values()) clearTimeout(p.timer);
    pending.clear();
    channel.close();
  };

  let info: HolderInfo | null;
  try {
    info = await Promise.race([call({ op: 'info' }) as Promise<HolderInfo>, refused]);
  } catch (e) {
    if (held) throw e;
    // A holder that does not answer (its page frozen, a release that speaks otherwise): this page
    // goes on alone, in memory, as it would without sharing.
    leave();
    return alone(await deps.openMemory(options, describeError(e)));
  }
  if (!info) {
    leave();
    return alone(await deps.openFile(options));
  }
  return {
    ...info,
    shared: !held,
    handle: (request: SqlRequest) => call(request) as Promise<SqlResponse>,
  };
}
