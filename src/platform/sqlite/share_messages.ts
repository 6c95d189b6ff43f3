import type { SqlStorage } from './sql_database';
import type { SqlRequest, SqlResponse } from './sqlite_engine';

/**
 * What the database workers of the pages of one origin say to each other on their broadcast
 * channel. The worker holding the lock holds the file and answers requests; the others forward
 * their page's statements to it. Whatever arrives is checked for its shape before use: another page
 * of the origin (an older release, a stray script) may post anything on the channel.
 */

/** What a page learns of the holder's database when it joins. */
export interface HolderInfo {
  readonly storage: SqlStorage;
  readonly fallbackReason: string | null;
}

export type ShareRequest = SqlRequest | { readonly op: 'info' };
export type ShareValue = SqlResponse | HolderInfo;

export type ShareMessage =
  /** A new holder has opened the file: whatever had no answer is sent again. */
  | { readonly kind: 'holder' }
  | {
      readonly kind: 'request';
      readonly from: string;
      readonly id: number;
      readonly request: ShareRequest;
    }
  | {
      readonly kind: 'reply';
      readonly to: string;
      readonly id: number;
      readonly ok: true;
      readonly value: ShareValue;
    }
  | {
      readonly kind: 'reply';
      readonly to: string;
      readonly id: number;
      readonly ok: false;
      readonly error: { readonly message: string; readonly resultCode: number | null };
    };

export type ShareReply = Extract<ShareMessage, { kind: 'reply' }>;
export type ShareRequestMessage = Extract<ShareMessage, { kind: 'request' }>;

type Unknown = Record<string, unknown>;

const isObject = (v: unknown): v is Unknown => typeof v === 'object' && v !== null;
const isId = (v: unknown): v is number => Number.isSafeInteger(v) && (v as number) > 0;
const isClient = (v: unknown): v is string => typeof v === 'string' && v.length > 0 && v.length <= 64;

const isBindValue = (v: unknown) =>
  v === null || typeof v === 'string' || typeof v === 'number' || typeof v === 'bigint';

function isStatement(v: unknown): boolean {
  return (
    isObject(v) &&
    typeof v.sql === 'string' &&
    (v.bind === undefined || (Array.isArray(v.bind) && v.bind.every(isBindValue)))
  );
}

function isShareRequest(v: unknown): v is ShareRequest {
  if (!isObject(v)) return false;
  switch (v.op) {
    case 'execute':
    case 'select':
      return isStatement(v.statement);
    case 'transaction':
      return Array.isArray(v.statements) && v.statements.every(isStatement);
    case 'userVersion':
    case 'info':
      return true;
    default:
      return false;
  }
}

/** The message, when it is one of ours; null for anything else. */
export function readShareMessage(data: unknown): ShareMessage | null {
  if (!isObject(data)) return null;
  switch (data.kind) {
    case 'holder':
      return { kind: 'holder' };
    case 'request':
      return isClient(data.from) && isId(data.id) && isShareRequest(data.request)
        ? (data as ShareRequestMessage)
        : null;
    case 'reply': {
      if (!isClient(data.to) || !isId(data.id)) return null;
      if (data.ok === true) return 'value' in data ? (data as ShareReply) : null;
      const error = data.error;
      return data.ok === false && isObject(error) && typeof error.message === 'string'
        ? {
            kind: 'reply',
            to: data.to,
            id: data.id,
            ok: false,
            error: {
              message: error.message,
              resultCode: typeof error.resultCode === 'number' ? error.resultCode : null,
            },
          }
        : null;
    }
    default:
      return null;
  }
}

const isRunResult = (v: unknown) =>
  isObject(v) && typeof v.changes === 'number' && typeof v.lastInsertRowId === 'number';

/** Whether a holder's value has the form that the request asks for. */
export function fitsRequest(request: ShareRequest, value: unknown): value is ShareValue {
  switch (request.op) {
    case 'execute':
      return isRunResult(value);
    case 'select':
      return Array.isArray(value) && value.every(isObject);
    case 'transaction':
      return Array.isArray(value) && value.every(isRunResult);
    case 'userVersion':
      return typeof value === 'number';
    case 'info':
      return (
        isObject(value) &&
        (value.storage === 'opfs' || value.storage === 'memory') &&
        (value.fallbackReason === null || typeof value.fallbackReason === 'string')
      );
  }
}
