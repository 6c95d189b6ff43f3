import type { SqlOpenOptions, SqlStorage } from './sql_database';
import type { SqlRequest, SqlResponse } from './sqlite_engine';

/** The first request on a worker; every other request waits for it. */
export interface OpenRequest extends SqlOpenOptions {
  readonly op: 'open';
}

export interface OpenResult {
  readonly storage: SqlStorage;
  /** Why the file could not be opened and the worker holds an in-memory database instead. */
  readonly fallbackReason: string | null;
  /** True when another page's worker holds the file and this one reaches it through that worker. */
  readonly shared: boolean;
}

export type WorkerRequest = SqlRequest | OpenRequest;

export interface RequestMessage {
  readonly id: number;
  readonly request: WorkerRequest;
}

export type ReplyMessage =
  | { readonly id: number; readonly ok: true; readonly value: SqlResponse | OpenResult }
  | {
      readonly id: number;
      readonly ok: false;
      readonly error: { message: string; resultCode: number | null };
    };

/** What both a `Worker` and a `MessagePort` offer, and all the protocol needs of either end. */
export interface MessageEndpoint {
  postMessage(message: unknown): void;
  addEventListener(type: 'message', listener: (event: MessageEvent) => void): void;
  start?(): void;
}
