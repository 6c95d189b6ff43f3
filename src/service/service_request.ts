// What every service operation does around the HTTP client: send, insist on an envelope where the
// operation needs one, and read the shapes of `data` strictly, so a malformed answer fails the
// request instead of leaving a half-typed value behind.
import type { BaseResp } from '#/api/base_resp';
import { Net, OFFLINE_TEXT, type HttpMethod, type RequestBody } from '#/api/net';
import type { QueryParameters } from '#/api/params_serializer';
import { RequestError, withoutQuery } from '#/api/request_error';
import { asJsonObject, JsonTypeError, type JsonObject } from '#/models/json_reader';

export interface SendArgs {
  query?: QueryParameters;
  body?: RequestBody;
}

/** The envelope, or null when the client found the device offline (it has shown its toast). */
export function sendOrNull(
  method: HttpMethod,
  url: string,
  { query, body }: SendArgs = {},
): Promise<BaseResp | null> {
  return Net().request<unknown>(method, url, { queryParameters: query, data: body });
}

/**
 * The envelope; no envelope fails the request. The failure reads as the offline message, so that
 * the callers' error operator shows what actually happened.
 */
export async function send(method: HttpMethod, url: string, args: SendArgs = {}): Promise<BaseResp> {
  const resp = await sendOrNull(method, url, args);
  if (resp === null) throw new RequestError('other', OFFLINE_TEXT, method, withoutQuery(url));
  return resp;
}

/**
 * Fails with the server's reason when the answer is a refusal without data (such as
 * {"result": "false", "reason": "登录已过期"}), instead of letting a decoder fail on the missing data.
 */
export function failOnRefusal(resp: BaseResp, method: HttpMethod, url: string): BaseResp {
  if (!resp.isSucceed && resp.data === null && resp.reason !== null && resp.reason !== '') {
    throw new RequestError('response', 'refused', method, withoutQuery(url), resp.response);
  }
  return resp;
}

/** Starts a request whose outcome nobody reads, success and failure alike. */
export function fireAndForget(method: HttpMethod, url: string, args: SendArgs = {}): void {
  sendOrNull(method, url, args).catch(() => undefined);
}

/** `data` as a map; anything else (null included) is a type error. */
export function dataMap(data: unknown): JsonObject {
  return asJsonObject(data, 'data');
}

/** A value that must be present; absent or null is a type error. */
export function required<T>(value: T | null, key: string, expected: string): T {
  if (value === null) throw new JsonTypeError(key, expected, value);
  return value;
}

/** A list whose every element is an integer. */
export function intList(value: unknown, key: string): number[] {
  if (!Array.isArray(value)) throw new JsonTypeError(key, 'list', value);
  return value.map((item: unknown, i) => {
    if (typeof item !== 'number' || !Number.isInteger(item))
      throw new JsonTypeError(`${key}[${i}]`, 'int', item);
    return item;
  });
}
