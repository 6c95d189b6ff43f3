import ky, { TimeoutError, type KyInstance, type Options, type Progress } from 'ky';
import { PlatformUtil } from '#/common/platform_util';
import { NetworkUtils } from '#/common/utils/network_utils';
import { Config } from '#/config/config';
import { Toast } from '#/common/toast_state';
import { BaseResp, type NetResponse } from './base_resp';
import { serializeQuery, type QueryParameters } from './params_serializer';
import { DATA_PARSING_MESSAGE, RequestError, withoutQuery } from './request_error';
import { isOperatorUrl } from './operator_hosts';
import { logger } from '#/platform/log';

export const OFFLINE_TEXT = '网络不可用,请检查网络设置';

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'DELETE';
export type RequestBody = Readonly<Record<string, unknown>> | readonly unknown[] | null;
/** (bytes so far, total bytes or -1 when unknown) */
export type ProgressCallback = (count: number, total: number) => void;

export interface RequestOptions {
  method?: string;
  headers?: Readonly<Record<string, string>>;
  /** ms */
  timeout?: number;
}

export interface RequestArgs {
  data?: RequestBody;
  queryParameters?: QueryParameters;
  /** Cancels the request when aborted. */
  cancelToken?: AbortSignal;
  options?: RequestOptions;
  onSendProgress?: ProgressCallback;
  onReceiveProgress?: ProgressCallback;
}

/** Keys of the host's identity map, as the identity channel receives them. */
export type SecurityHeadersMap = Readonly<
  Partial<Record<'securityId' | 'userToken' | 'userAgent', string | null>>
>;

const TIMEOUT_MS = 30000;
const JSON_CONTENT_TYPE = 'application/json; charset=utf-8';
const ACCEPTED_STATUS = new Set([200, 201, 202]);

/** The request lines of the test environment (`NetClient.isDebug`). */
const log = logger('Net');

async function snapshot(response: Response): Promise<NetResponse> {
  const headers: Record<string, string> = {};
  response.headers.forEach((value, name) => (headers[name.toLowerCase()] = value));
  const body = await response.text();
  let data: unknown = body;
  if (body.trim() !== '') {
    try {
      data = JSON.parse(body);
    } catch {
      data = body;
    }
  }
  return { status: response.status, headers, body, data };
}

/**
 * The RequestError for a request that got no answer (cancelled, timed out, no connection); any other
 * error is returned unchanged. An answer of any status is read by `Net.request` itself.
 */
export function toRequestError(error: unknown, method: string, url: string, timeout = TIMEOUT_MS): unknown {
  const path = withoutQuery(url);
  // An abort rejects with a DOMException, which is not an Error in every engine.
  if ((error as { name?: unknown } | null)?.name === 'AbortError')
    return new RequestError('cancel', '', method, path);
  // Browsers do not tell a connect timeout from a receive timeout; the client reports one kind.
  if (error instanceof TimeoutError)
    return new RequestError('connectTimeout', `timeout of ${timeout}ms exceeded`, method, path);
  // A fetch that fails without an answer rejects with a TypeError: the network failed. The doctor
  // reads the client's own text, never the browser's English ("Failed to fetch"), which stays in the log.
  if (error instanceof TypeError)
    return new RequestError('other', OFFLINE_TEXT, method, path, null, `${error.name} ${error.message}`);
  return error;
}

function envelopeBody(response: NetResponse): Readonly<Record<string, unknown>> {
  if (response.body.trim() === '') return {};
  const decoded: unknown = JSON.parse(response.body);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('the body is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

function progress(callback: ProgressCallback | undefined): ((p: Progress) => void) | undefined {
  return callback && ((p) => callback(p.transferredBytes, p.totalBytes > 0 ? p.totalBytes : -1));
}

/** The URL with the query appended in the caller's order (after any query the path already has). */
function withQuery(path: string, query: QueryParameters | undefined): string {
  const encoded = query ? serializeQuery(query) : '';
  if (encoded === '') return path;
  return `${path}${path.includes('?') ? '&' : '?'}${encoded}`;
}

/**
 * Answers of requests sent early (`NetClient.sendEarly`), by request, until the first identical
 * request takes one. An answer nobody took within EARLY_ANSWER_KEPT_MS is dropped.
 */
const earlyAnswers = new Map<string, Promise<NetResponse>>();
const EARLY_ANSWER_KEPT_MS = 10_000;
/** How the calls made now are sent: as usual, or early (their outcome read by the sender or not). */
let sendingEarly: false | 'read' | 'unread' = false;

/** What makes two requests the same one: method, URL, body and the identity they carry. */
function requestKey(method: string, url: string, body: string | undefined, headers: object): string {
  return JSON.stringify([method, url, body ?? null, headers, PlatformUtil.KVRheaders()]);
}

function keepEarlyAnswer(key: string, answer: Promise<NetResponse>): void {
  // An answer nobody takes fails nobody.
  answer.catch(() => undefined);
  earlyAnswers.set(key, answer);
  setTimeout(() => {
    if (earlyAnswers.get(key) === answer) earlyAnswers.delete(key);
  }, EARLY_ANSWER_KEPT_MS);
}

function takeEarlyAnswer(key: string): Promise<NetResponse> | undefined {
  const answer = earlyAnswers.get(key);
  earlyAnswers.delete(key);
  return answer;
}

/** The outcome of a request sent early, for its sender: it never settles. */
const unread = <T>(): Promise<T> => new Promise<T>(() => undefined);

/** The one HTTP client of the module. */
export class NetClient {
  private readonly client: KyInstance;

  constructor() {
    this.client = ky.create({
      timeout: TIMEOUT_MS,
      retry: 0,
      // Every status comes back as an answer; `request` tells the accepted ones from the others.
      throwHttpErrors: false,
      hooks: {
        beforeRequest: [
          (request) => {
            // Read per request, so a new identity applies to the next request at once; only the
            // operator's own hosts ever receive it.
            if (isOperatorUrl(request.url)) {
              for (const [name, value] of Object.entries(PlatformUtil.KVRheaders()))
                request.headers.set(name, value);
            }
            if (NetClient.isDebug) log.info(`${request.method.toUpperCase()} ${withoutQuery(request.url)}`);
          },
        ],
      },
    });
  }

  /** Request logging is on in the test environment only. Read per request: env may arrive after the client exists. */
  static get isDebug(): boolean {
    return Config().isDebug;
  }

  /** The identity headers as the client will send them next. */
  static defaultHeaders(): Record<string, string> {
    return { ...PlatformUtil.KVRheaders() };
  }

  _checkOptions(method: string, options?: RequestOptions): RequestOptions {
    return { ...options, method };
  }

  /**
   * Sends one request. Resolves to the envelope, or to null after the offline toast when there is
   * no connection (nothing is sent). Rejects with a RequestError.
   */
  async request<T = unknown>(
    method: string,
    path: string,
    args: RequestArgs = {},
  ): Promise<BaseResp<T> | null> {
    const early = sendingEarly;
    if (!(await NetworkUtils.isNetWorkAvailable())) {
      // Offline, nothing is sent early: the request made later shows the toast.
      if (early) return unread();
      Toast.show(OFFLINE_TEXT, { failure: true });
      return null;
    }
    const options = this._checkOptions(method, args.options);
    const hasBody = args.data != null;
    const target = withQuery(path, args.queryParameters);
    const body = hasBody ? JSON.stringify(args.data) : undefined;
    const headers = {
      ...(hasBody ? { 'Content-Type': JSON_CONTENT_TYPE } : {}),
      ...options.headers,
    };
    // A request that can be cancelled or reports progress is always its own.
    const shared = !args.cancelToken && !args.onSendProgress && !args.onReceiveProgress;
    const key = shared ? requestKey(options.method ?? method, target, body, headers) : null;
    if (early && key === null) return unread();
    const answer =
      (key !== null && !early ? takeEarlyAnswer(key) : undefined) ??
      this.send(target, {
        method: options.method,
        headers,
        timeout: options.timeout ?? TIMEOUT_MS,
        body,
        signal: args.cancelToken,
        onUploadProgress: progress(args.onSendProgress),
        onDownloadProgress: progress(args.onReceiveProgress),
      });
    if (!early || key === null) return this.read<T>(answer, method, path, options.timeout);
    keepEarlyAnswer(key, answer);
    if (early === 'unread') return unread();
    // The sender reads the envelope as the later request will; a failure is that request's to report.
    return this.read<T>(answer, method, path, options.timeout).catch(() => unread());
  }

  /** The answer to one request; a request the client refuses to make fails like one that was sent. */
  private async send(target: string, options: Options): Promise<NetResponse> {
    return snapshot(await this.client(target, options));
  }

  /** The envelope of an answer, or the RequestError it makes. */
  private async read<T>(
    answer: Promise<NetResponse>,
    method: string,
    path: string,
    timeout: number | undefined,
  ): Promise<BaseResp<T>> {
    const url = withoutQuery(path);
    let response: NetResponse;
    try {
      response = await answer;
    } catch (error) {
      const failure = toRequestError(error, method, path, timeout);
      if (NetClient.isDebug && failure instanceof RequestError) log.info(failure.describe());
      throw failure;
    }
    // Like the statuses the client itself counts as failures, 300 and over; 203 to 299 are below.
    if (response.status < 200 || response.status > 299) {
      const failure = new RequestError(
        'response',
        `Request failed with status code ${response.status}`,
        method,
        url,
        response,
      );
      if (NetClient.isDebug) log.info(failure.describe());
      throw failure;
    }
    if (!ACCEPTED_STATUS.has(response.status)) {
      throw new RequestError(
        'response',
        `statusCode: ${response.status}, service error`,
        method,
        url,
        response,
      );
    }
    try {
      return BaseResp.fromBody<T>(envelopeBody(response), response);
    } catch {
      throw new RequestError('response', DATA_PARSING_MESSAGE, method, url, response);
    }
  }

  /**
   * Sends the requests that `start` makes at once: the first identical request made afterwards
   * (same method, URL, body and identity) takes the answer instead of asking again, so a screen
   * built later finds its first answers on their way. Nothing is sent early while offline.
   *
   * The calls `start` makes never settle, unless `readAnswers` is set: then each settles with the
   * envelope that request will get, so that the sender can send what follows from it early too. A
   * failed request never settles for the sender (the request made later reports it), and a sender
   * that reads must show nothing of its own.
   */
  sendEarly(start: () => void, { readAnswers = false }: { readAnswers?: boolean } = {}): void {
    const before = sendingEarly;
    sendingEarly = readAnswers ? 'read' : 'unread';
    try {
      start();
    } finally {
      sendingEarly = before;
    }
  }

  /**
   * Takes the host's new identity headers; a missing or null value becomes the empty text. The
   * client reads the identity fields for every request, so writing them is what makes the headers
   * and the fields agree.
   */
  setSecrityHeaders(headers: SecurityHeadersMap): void {
    PlatformUtil.securityId = headers.securityId ?? '';
    PlatformUtil.userToken = headers.userToken ?? '';
    PlatformUtil.userAgent = headers.userAgent ?? '';
  }
}

let singleton: NetClient | null = null;

export function Net(): NetClient {
  singleton ??= new NetClient();
  return singleton;
}

export function GET<T = unknown>(
  path: string,
  { queryParameters }: { queryParameters?: QueryParameters } = {},
): Promise<BaseResp<T> | null> {
  return Net().request<T>('GET', path, { queryParameters });
}

export function POST<T = unknown>(
  path: string,
  { data }: { data?: RequestBody } = {},
): Promise<BaseResp<T> | null> {
  return Net().request<T>('POST', path, { data });
}

export function PUT<T = unknown>(path: string, data?: RequestBody): Promise<BaseResp<T> | null> {
  return Net().request<T>('PUT', path, { data });
}

export function DELETE<T = unknown>(
  path: string,
  { data }: { data?: RequestBody } = {},
): Promise<BaseResp<T> | null> {
  return Net().request<T>('DELETE', path, { data });
}
