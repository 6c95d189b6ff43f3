import { RequestDatabase } from './request_database';
import { SqlError, type SqlDatabase, type SqlOpenOptions } from './sql_database';
import type { SqlResponse } from './sqlite_engine';
import type { MessageEndpoint, OpenResult, ReplyMessage, WorkerRequest } from './worker_protocol';

export interface WorkerEndpoint extends MessageEndpoint {
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  addEventListener(type: 'error' | 'messageerror', listener: (event: Event) => void): void;
}

export interface ConnectedDatabase {
  readonly database: SqlDatabase;
  readonly fallbackReason: string | null;
  readonly shared: boolean;
}

/**
 * Opens the database in a worker and gives the connection. Once the worker has failed (its script
 * did not load, it crashed), every pending and later request fails instead of waiting for ever.
 */
export async function connectWorker(
  endpoint: WorkerEndpoint,
  options: SqlOpenOptions,
): Promise<ConnectedDatabase> {
  const pending = new Map<number, { resolve(v: SqlResponse | OpenResult): void; reject(e: Error): void }>();
  let nextId = 1;
  let broken: SqlError | null = null;

  const fail = (reason: string) => {
    broken ??= new SqlError(`database worker failed: ${reason}`);
    for (const p of pending.values()) p.reject(broken);
    pending.clear();
  };

  endpoint.addEventListener('message', (event) => {
    const reply = event.data as ReplyMessage;
    const p = pending.get(reply.id);
    if (!p) return;
    pending.delete(reply.id);
    if (reply.ok) p.resolve(reply.value);
    else p.reject(new SqlError(reply.error.message, reply.error.resultCode));
  });
  endpoint.addEventListener('error', (event) => {
    // Stops the default report; the failure reaches the caller as a rejection.
    event.preventDefault();
    const message = (event as Partial<ErrorEvent>).message;
    fail(typeof message === 'string' && message ? message : 'error');
  });
  endpoint.addEventListener('messageerror', () => fail('message could not be read'));
  endpoint.start?.();

  const call = (request: WorkerRequest): Promise<SqlResponse | OpenResult> => {
    if (broken) return Promise.reject(broken);
    const id = nextId++;
    return new Promise((resolve, reject) => {
      pending.set(id, { resolve, reject });
      endpoint.postMessage({ id, request });
    });
  };

  const opened = (await call({
    op: 'open',
    file: options.file,
    userVersion: options.userVersion,
  })) as OpenResult;
  const database = new RequestDatabase(opened.storage, (request) => call(request) as Promise<SqlResponse>);
  return { database, fallbackReason: opened.fallbackReason, shared: opened.shared };
}
