// Unit-test support for the demo backend: call it the way the module does (its query encoding, its
// envelope), record the requests it sees, hold one of its answers.
import { http } from 'msw';
import { afterEach, beforeEach } from 'vitest';
import { BaseResp } from '#/api/base_resp';
import { serializeQuery, type QueryParameters } from '#/api/params_serializer';
import { demoIdentity } from '#dev/host/identity';
import { ok } from './envelope';
import { server } from './node';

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

/**
 * The requests the demo backend sees during each test of the calling file, in order: clones, so a
 * test can read their bodies. Call it once at the top of the file; the list is emptied before
 * every test.
 */
export function recordRequests(): Request[] {
  const seen: Request[] = [];
  const record = ({ request }: { request: Request }): void => {
    seen.push(request.clone());
  };
  beforeEach(() => {
    seen.length = 0;
    server.events.on('request:start', record);
  });
  afterEach(() => {
    server.events.removeListener('request:start', record);
  });
  return seen;
}

export interface HeldAnswer {
  /** True once the request has arrived. */
  readonly started: boolean;
  /** Lets the demo backend answer the held request as usual. */
  release(): void;
}

/** Holds the answer to the next `method` request to `url` until `release()`; later ones go through. */
export function holdNextAnswer(method: 'get' | 'post' | 'put' | 'delete', url: string): HeldAnswer {
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  let started = false;
  server.use(
    http[method](
      url,
      async () => {
        started = true;
        await held;
        // No answer of its own: the demo backend's handler answers.
      },
      { once: true },
    ),
  );
  return {
    get started() {
      return started;
    },
    release: () => release(),
  };
}

/**
 * The comment dialogues answering 10,000 reply ids under every first-level comment asked for, and
 * the lengths of the addresses of every request sent from now on.
 */
export function oversizedDialogues(): number[] {
  const addresses: number[] = [];
  server.events.on('request:start', ({ request }) => void addresses.push(request.url.length));
  server.use(
    http.get(/\/dialogue\/list$/, ({ request }) => {
      const asked = new URL(request.url).searchParams.getAll('commentIds[]');
      const replies = (root: number) => Array.from({ length: 10_000 }, (_, i) => root * 100_000 + i);
      return ok({ commentList: Object.fromEntries(asked.map((id) => [id, replies(Number(id))])) });
    }),
  );
  return addresses;
}

/** Answers `url` with a list of 10,000 entries made by `entry`, whatever page or size was asked for. */
export function answerTenThousand(
  method: 'get' | 'post',
  url: string | RegExp,
  entry: (i: number) => unknown,
  wrap: (list: unknown[]) => unknown = (list) => list,
): void {
  const list = Array.from({ length: 10_000 }, (_, i) => entry(i));
  server.use(http[method](url, () => ok(wrap(list))));
}
