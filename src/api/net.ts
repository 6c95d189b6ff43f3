import axios, { type AxiosInstance, type AxiosProgressEvent, type AxiosResponse } from 'axios';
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
const ACCEPTED_STATUS = new Set([200, 201, 202]);

/** The request lines of the test environment (`NetClient.isDebug`). */
const log = logger('Net');

function snapshot(response: AxiosResponse<unknown>): NetResponse {
  const headers: Record<string, string> = {};
  for (const [name, value] of Object.entries(response.headers ?? {})) {
    if (value != null) headers[name.toLowerCase()] = Array.isArray(value) ? value.join(', ') : String(value);
  }
  const raw = response.data;
  const body = typeof raw === 'string' ? raw : raw == null ? '' : JSON.stringify(raw);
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

/** The RequestError for a failure of axios; any other error is returned unchanged. */
export function toRequestError(error: unknown, method: string, url: string): unknown {
  if (!axios.isAxiosError(error)) return error;
  const path = withoutQuery(url);
  if (axios.isCancel(error) || error.code === 'ERR_CANCELED')
    return new RequestError('cancel', '', method, path);
  // Browsers do not tell a connect timeout from a receive timeout; axios reports one kind.
  if (error.code === 'ETIMEDOUT') return new RequestError('connectTimeout', error.message, method, path);
  if (error.response) {
    return new RequestError('response', error.message, method, path, snapshot(error.response));
  }
  // No answer at all: the network failed. The doctor reads the client's own text, never the
  // library's English ("Network Error"), which stays in the log.
  return new RequestError(
    'other',
    OFFLINE_TEXT,
    method,
    path,
    null,
    `${error.code ?? ''} ${error.message}`.trim(),
  );
}

function envelopeBody(response: NetResponse): Readonly<Record<string, unknown>> {
  if (response.body.trim() === '') return {};
  const decoded: unknown = JSON.parse(response.body);
  if (decoded === null || typeof decoded !== 'object' || Array.isArray(decoded)) {
    throw new TypeError('the body is not a JSON object');
  }
  return decoded as Record<string, unknown>;
}

function progress(callback: ProgressCallback | undefined): ((e: AxiosProgressEvent) => void) | undefined {
  return callback && ((e) => callback(e.loaded, e.total ?? -1));
}

/** The one HTTP client of the module. */
export class NetClient {
  private readonly client: AxiosInstance;

  constructor() {
    this.client = axios.create({
      timeout: TIMEOUT_MS,
      headers: { 'Content-Type': 'application/json; charset=utf-8' },
      // The body is decoded here, not by axios, so that malformed JSON is told apart from other failures.
      responseType: 'text',
      transformResponse: [(data: unknown) => data],
      paramsSerializer: { serialize: (params) => serializeQuery(params as QueryParameters) },
      transitional: { clarifyTimeoutError: true },
    });
    this.client.interceptors.request.use((config) => {
      // Read per request, so a new identity applies to the next request at once; only the
      // operator's own hosts ever receive it.
      if (isOperatorUrl(config.url ?? '')) {
        for (const [name, value] of Object.entries(PlatformUtil.KVRheaders()))
          config.headers.set(name, value);
      }
      if (NetClient.isDebug)
        log.info(`${(config.method ?? 'get').toUpperCase()} ${withoutQuery(config.url ?? '')}`);
      return config;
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
    if (!(await NetworkUtils.isNetWorkAvailable())) {
      Toast.show(OFFLINE_TEXT);
      return null;
    }
    const options = this._checkOptions(method, args.options);
    let axiosResponse: AxiosResponse<unknown>;
    try {
      axiosResponse = await this.client.request<unknown>({
        url: path,
        method: options.method,
        headers: options.headers,
        timeout: options.timeout,
        data: args.data ?? undefined,
        params: args.queryParameters,
        signal: args.cancelToken,
        onUploadProgress: progress(args.onSendProgress),
        onDownloadProgress: progress(args.onReceiveProgress),
      });
    } catch (error) {
      const failure = toRequestError(error, method, path);
      if (NetClient.isDebug && failure instanceof RequestError) log.info(failure.describe());
      throw failure;
    }
    const response = snapshot(axiosResponse);
    const url = withoutQuery(path);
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
