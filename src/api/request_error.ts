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
  ) {
    super(message);
  }

  /** One log line: never the headers, the query or the body. */
  describe(): string {
    const status = this.response ? ` ${this.response.status}` : '';
    return `RequestError(${this.kind}) ${this.method} ${this.url}${status}: ${this.message}`;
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

/** The text shown for a failed request. */
export function reasonOf(error: RequestError): string {
  switch (error.kind) {
    case 'response': {
      const body = error.response?.data;
      if (body !== null && typeof body === 'object' && !Array.isArray(body)) {
        const reason = (body as Record<string, unknown>).reason;
        if (typeof reason === 'string') return reason;
      }
      return '未知错误';
    }
    case 'other':
      return error.message;
    default:
      return KIND_TEXT[error.kind];
  }
}
