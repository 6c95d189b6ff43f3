import { SqlError, type SqlOpenOptions, type SqlStorage } from './sql_database';
import { toSqlError, type SqliteEngine } from './sqlite_engine';
import type { MessageEndpoint, OpenResult, ReplyMessage, RequestMessage } from './worker_protocol';

export interface OpenedEngine {
  readonly engine: SqliteEngine;
  readonly storage: SqlStorage;
  readonly fallbackReason: string | null;
}

export type EngineOpener = (options: SqlOpenOptions) => Promise<OpenedEngine>;

/**
 * The worker's side: answers each request in arrival order. Opening is asynchronous, so requests
 * are chained rather than handled as they come.
 */
export function serveDatabase(endpoint: MessageEndpoint, openEngine: EngineOpener): void {
  let engine: SqliteEngine | null = null;
  let tail: Promise<void> = Promise.resolve();

  const answer = async ({ id, request }: RequestMessage): Promise<ReplyMessage> => {
    try {
      if (request.op === 'open') {
        if (engine) throw new SqlError('database already open');
        const opened = await openEngine(request);
        engine = opened.engine;
        const value: OpenResult = { storage: opened.storage, fallbackReason: opened.fallbackReason };
        return { id, ok: true, value };
      }
      if (!engine) throw new SqlError('database not open');
      return { id, ok: true, value: engine.handle(request) };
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
