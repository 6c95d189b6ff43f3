import { SqlError, type SqlOpenOptions, type SqlStorage } from './sql_database';
import { toSqlError, type SqlRequest, type SqlResponse, type SqliteEngine } from './sqlite_engine';
import type { MessageEndpoint, OpenResult, ReplyMessage, RequestMessage } from './worker_protocol';

/** An engine this worker opened itself: the file, or memory when the file could not be opened. */
export interface OpenedEngine {
  readonly engine: SqliteEngine;
  readonly storage: SqlStorage;
  readonly fallbackReason: string | null;
}

/** The database the worker serves its page: its own engine, or the one of the page holding the file. */
export interface ServedDatabase {
  readonly storage: SqlStorage;
  readonly fallbackReason: string | null;
  /** True when another page's worker holds the file and answers for it. */
  readonly shared: boolean;
  handle(request: SqlRequest): SqlResponse | Promise<SqlResponse>;
}

/** The database of a worker that shares nothing. */
export function alone(opened: OpenedEngine): ServedDatabase {
  return {
    storage: opened.storage,
    fallbackReason: opened.fallbackReason,
    shared: false,
    handle: (request) => opened.engine.handle(request),
  };
}

export type EngineOpener = (options: SqlOpenOptions) => Promise<ServedDatabase>;

/**
 * The worker's side: answers each request in arrival order. Opening is asynchronous, so requests
 * are chained rather than handled as they come.
 */
export function serveDatabase(endpoint: MessageEndpoint, openEngine: EngineOpener): void {
  let database: ServedDatabase | null = null;
  let tail: Promise<void> = Promise.resolve();

  const answer = async ({ id, request }: RequestMessage): Promise<ReplyMessage> => {
    try {
      if (request.op === 'open') {
        if (database) throw new SqlError('database already open');
        database = await openEngine(request);
        const { storage, fallbackReason, shared } = database;
        const value: OpenResult = { storage, fallbackReason, shared };
        return { id, ok: true, value };
      }
      if (!database) throw new SqlError('database not open');
      return { id, ok: true, value: await database.handle(request) };
    } catch (e) {
      const { message, resultCode } = toSqlError(e);
      return { id, ok: false, error: { message, resultCode } };
    }
  };

  endpoint.addEventListener('message', (event) => {
    const message = event.data as RequestMessage;
    tail = tail.then(async () => {
      const reply = await answer(message);
      try {
        endpoint.postMessage(reply);
      } catch (e) {
        // A reply that cannot be sent must still reach its caller, or the caller waits for ever.
        endpoint.postMessage({
          id: reply.id,
          ok: false,
          error: { message: toSqlError(e).message, resultCode: null },
        });
      }
    });
  });
  endpoint.start?.();
}
