import type { NetResponse } from './base_resp';

export type RequestErrorKind =
  'cancel' | 'connectTimeout' | 'sendTimeout' | 'receiveTimeout' | 'response' | 'other';

/**
 * A failed request. Deliberately holds no request headers or config, only what is safe to log:
 * method, URL without its query, kind, message and the server's answer.
 */
export class RequestError extends Error {
  override readonly name = 'RequestError';

  constructor(
    readonly kind: RequestErrorKind,
    message: string,
    readonly method: string,
    /** The request URL without query or fragment. */
    readonly url: string,
    readonly response: NetResponse | null = null,
    /** What the HTTP library said, for the log only (its texts are English and technical). */
    readonly detail: string | null = null,
  ) {
    super(message);
  }

  /** One log line: never the headers, the query or the body. */
  describe(): string {
    const status = this.response ? ` ${this.response.status}` : '';
    const detail = this.detail ? ` (${this.detail})` : '';
    return `RequestError(${this.kind}) ${this.method} ${this.url}${status}: ${this.message}${detail}`;
  }
}

export function withoutQuery(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}

const KIND_TEXT: Record<Exclude<RequestErrorKind, 'response' | 'other'>, string> = {
  cancel: '请求取消',
  connectTimeout: '连接超时',
  sendTimeout: '请求超时',
  receiveTimeout: '响应超时',
};

/** The message of a request error whose answer could not be read as an envelope. */
export const DATA_PARSING_MESSAGE = 'data parsing exception...';

/**
 * Shown for a failed answer without a reason of its own, also for one that cannot be read (malformed
 * JSON, no object, data of another shape); the detail goes to the log only.
 */
export const UNKNOWN_ERROR_TEXT = '未知错误';

/** The text shown for a failed request: the server's reason when it gives one. */
export function reasonOf(error: RequestError): string {
  switch (error.kind) {
    case 'response': {
      const body = error.response?.data;
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        const reason = (body as Record<string, unknown>).reason;
        if (typeof reason === 'string' && reason !== '') return reason;
      }
      return UNKNOWN_ERROR_TEXT;
    }
    case 'other':
      return error.message;
    default:
      return KIND_TEXT[error.kind];
  }
}
