// Calls the demo backend the way the module does (its query encoding, its envelope) from unit tests.
import { BaseResp } from '#/api/base_resp';
import { serializeQuery, type QueryParameters } from '#/api/params_serializer';
import { demoIdentity } from '#dev/host/identity';

export type Headers = Record<string, string>;

export const demoDoctor: Headers = {
  'X-Security-Id': demoIdentity.securityId,
  'X-User-Token': demoIdentity.userToken,
  'X-User-Agent': demoIdentity.userAgent,
};
export const pendingDoctor: Headers = { ...demoDoctor, 'X-User-Token': 'dev-token-pending' };
export const signedOut: Headers = { 'X-Security-Id': '', 'X-User-Token': '', 'X-User-Agent': '' };

export interface Answer {
  status: number;
  envelope: BaseResp;
}

export async function call(
  method: 'GET' | 'POST' | 'PUT' | 'DELETE',
  url: string,
  { query, body, headers = demoDoctor }: { query?: QueryParameters; body?: unknown; headers?: Headers } = {},
): Promise<Answer> {
  const search = query ? serializeQuery(query) : '';
  const response = await fetch(search ? `${url}?${search}` : url, {
    method,
    headers: { ...headers, 'Content-Type': 'application/json; charset=utf-8' },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = (await response.json()) as Record<string, unknown>;
  return { status: response.status, envelope: BaseResp.fromBody(json, null) };
}

/** The data of a successful answer; anything else fails the test with the answer's reason. */
export async function dataOf(...args: Parameters<typeof call>): Promise<unknown> {
  const { status, envelope } = await call(...args);
  if (status !== 200 || !envelope.isSucceed) {
    throw new Error(`${args[0]} ${args[1]} answered ${status}: ${envelope.reason ?? 'no reason'}`);
  }
  return envelope.data;
}
