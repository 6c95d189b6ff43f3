/** The answer as received: status, headers and body, without the request (which holds the token). */
export interface NetResponse {
  readonly status: number;
  readonly headers: Readonly<Record<string, string>>;
  /** The body text as received. */
  readonly body: string;
  /** The body decoded as JSON when it is JSON, else the text. */
  readonly data: unknown;
}

function asText(key: string, value: unknown): string | null {
  if (value == null) return null;
  if (typeof value === 'string') return value;
  throw new TypeError(`"${key}" is not text`);
}

function boolOrText(key: string, value: unknown): string | null {
  return typeof value === 'boolean' ? String(value) : asText(key, value);
}

function integerOrText(key: string, value: unknown): string | null {
  return typeof value === 'number' && Number.isInteger(value) ? String(value) : asText(key, value);
}

/**
 * The backend's response envelope. `T` is not checked at run time: leave it `unknown` and decode
 * `data` with the models.
 */
export class BaseResp<T = unknown> {
  constructor(
    readonly result: string | null,
    readonly resultStatus: string | null,
    readonly time: string | null,
    readonly error: string | null,
    readonly reason: string | null,
    readonly succeed: string | null,
    readonly data: T | null,
    readonly response: NetResponse | null,
  ) {}

  /** Builds the envelope from a decoded body; throws on a value of a type the envelope does not allow. */
  static fromBody<T = unknown>(
    body: Readonly<Record<string, unknown>>,
    response: NetResponse | null,
  ): BaseResp<T> {
    const resultStatus = integerOrText('resultStatus', body.resultStatus);
    const succeed = boolOrText('succeed', body.succeed);
    const result = boolOrText('result', body.result);
    const time = integerOrText('time', body.time);
    const error = asText('error', body.error);
    const reason = asText('reason', body.reason);
    const data = (body.data ?? null) as T | null;
    return new BaseResp<T>(result, resultStatus, time, error, reason, succeed, data, response);
  }

  get isSucceed(): boolean {
    return this.result === 'true' || this.succeed === 'true' || this.resultStatus === '200';
  }

  toString(): string {
    const text = (v: unknown): string => (v == null ? 'null' : typeof v === 'string' ? v : JSON.stringify(v));
    return (
      `BaseResp(result: ${text(this.result)}, resultStatus: ${text(this.resultStatus)}, time: ${text(this.time)}, ` +
      `error: ${text(this.error)}, reason: ${text(this.reason)}, data: ${text(this.data)}, ` +
      `response: ${this.response ? this.response.body : 'null'})`
    );
  }
}
