import { TimeoutError } from 'ky';
import { delay, http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { failRequest } from '#dev/backend/faults';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { PlatformUtil } from '#/common/platform_util';
import { manualConnectivity, setConnectivitySource } from '#/platform/network';
import { Toast } from '#/common/toast_state';
import { Api } from './api';
import { DELETE, GET, Net, OFFLINE_TEXT, POST, PUT, toRequestError } from './net';
import { DefaultCatch, NetErrorHandler } from './net_error_handler';
import { reasonOf, RequestError, type RequestErrorKind } from './request_error';
import { JsonTypeError } from '#/models/json_reader';

const initial = { ...PlatformUtil };
const ENDPOINT = `${Api.getGatewayBaseUrl()}/test/endpoint`;

let toast: MockInstance<typeof Toast.show>;
let logged: MockInstance<typeof console.log>;
const sent = recordRequests();

beforeEach(() => {
  toast = vi.spyOn(Toast, 'show').mockImplementation(() => undefined);
  logged = vi.spyOn(console, 'log').mockImplementation(() => undefined);
});

afterEach(() => {
  Object.assign(PlatformUtil, initial);
  setConnectivitySource(null);
  vi.restoreAllMocks();
});

function answer(status: number, body: string | null, contentType = 'application/json'): void {
  server.use(
    http.all(ENDPOINT, () => new HttpResponse(body, { status, headers: { 'Content-Type': contentType } })),
  );
}

async function failureOf(promise: Promise<unknown>): Promise<RequestError> {
  const error: unknown = await promise.then(
    () => null,
    (e: unknown) => e,
  );
  expect(error).toBeInstanceOf(RequestError);
  return error as RequestError;
}

describe('Net: requests and envelope', () => {
  it('sends the identity headers to the qa- host and returns the envelope', async () => {
    Object.assign(PlatformUtil, {
      securityId: 's1',
      userToken: 't1',
      userAgent: 'vellumkit/3.2 (Pixel 8, Android 14)',
    });

    const resp = await GET(Api.getPostList, {
      queryParameters: { shareUids: ['d-hypertension-2024', 'v-ecg-basics'] },
    });

    expect(sent).toHaveLength(1);
    const request = sent[0];
    expect(new URL(request.url).host.startsWith('qa-')).toBe(true);
    expect(request.url).toBe(
      `${Api.getPostList}?shareUids%5B%5D=d-hypertension-2024&shareUids%5B%5D=v-ecg-basics`,
    );
    expect(request.headers.get('X-Security-Id')).toBe('s1');
    expect(request.headers.get('X-User-Token')).toBe('t1');
    expect(request.headers.get('X-User-Agent')).toBe('vellumkit/3.2 (Pixel 8, Android 14)');
    expect(resp?.isSucceed).toBe(true);
    expect(resp?.resultStatus).toBe('200');
    expect((resp?.data as { title: string }[]).map((p) => p.title)).toEqual([
      '高血压患者的家庭血压监测要点',
      '心电图基础判读(上)',
    ]);
    expect(resp?.response?.status).toBe(200);
  });

  it('applies a new identity to the very next request, and setSecrityHeaders keeps fields and headers equal', async () => {
    answer(200, '{}');
    PlatformUtil.userToken = 'old';
    await GET(ENDPOINT);
    PlatformUtil.userToken = 'new';
    await GET(ENDPOINT);
    Net().setSecrityHeaders({ securityId: 's2', userToken: 't2' });
    await GET(ENDPOINT);

    expect(sent.map((r) => r.headers.get('X-User-Token'))).toEqual(['old', 'new', 't2']);
    expect(sent[2].headers.get('X-Security-Id')).toBe('s2');
    // an update without "userAgent" sends it empty from then on
    expect(sent[2].headers.get('X-User-Agent')).toBe('');
    expect([PlatformUtil.securityId, PlatformUtil.userToken, PlatformUtil.userAgent]).toEqual([
      's2',
      't2',
      '',
    ]);
  });

  it('sends POST, PUT and DELETE bodies as JSON', async () => {
    answer(200, '{"result": "true"}');
    await POST(ENDPOINT, { data: { commentId: 7 } });
    await PUT(ENDPOINT, { id: 'a', type: 'discuss' });
    await DELETE(ENDPOINT, { data: { url: 'x' } });
    expect(sent.map((r) => r.method)).toEqual(['POST', 'PUT', 'DELETE']);
    expect(await Promise.all(sent.map((r) => r.json()))).toEqual([
      { commentId: 7 },
      { id: 'a', type: 'discuss' },
      { url: 'x' },
    ]);
    expect(sent[0].headers.get('Content-Type')).toBe('application/json; charset=utf-8');
  });

  it.each<[number, string | null, string]>([
    [204, null, 'statusCode: 204, service error'],
    [203, '{"result": "true"}', 'statusCode: 203, service error'],
    [200, '[1, 2]', 'data parsing exception...'],
    [200, '{"resultStatus": 200.5}', 'data parsing exception...'],
    [200, '{"reason": 7}', 'data parsing exception...'],
    [200, '<html>维护中</html>', 'data parsing exception...'],
    [200, 'null', 'data parsing exception...'],
  ])('fails a %s answer with body %j as "%s"', async (status, body, message) => {
    answer(status, body);
    const error = await failureOf(GET(ENDPOINT));
    expect(error.kind).toBe('response');
    expect(error.message).toBe(message);
    expect(error.response?.status).toBe(status);
  });

  it.each<[number, string]>([
    [200, ''],
    [201, ''],
    [202, '   '],
  ])('gives an all-null envelope for a %s answer with an empty body', async (status, body) => {
    answer(status, body);
    const resp = await GET(ENDPOINT);
    expect(resp).toMatchObject({ result: null, resultStatus: null, succeed: null, reason: null, data: null });
    expect(resp?.isSucceed).toBe(false);
  });

  it('converts the envelope keys of a real answer', async () => {
    answer(
      201,
      JSON.stringify({
        resultStatus: 0,
        succeed: false,
        result: 'true',
        time: 1710000000000,
        data: { n: 1 },
      }),
    );
    const resp = await POST(ENDPOINT);
    expect(resp).toMatchObject({
      resultStatus: '0',
      succeed: 'false',
      result: 'true',
      time: '1710000000000',
    });
    expect(resp?.data).toEqual({ n: 1 });
    expect(resp?.isSucceed).toBe(true);
  });
});

describe('Net: offline', () => {
  it('toasts once, resolves null and sends nothing', async () => {
    setConnectivitySource(manualConnectivity(false));
    await expect(GET(Api.getPostList, { queryParameters: { shareUids: ['a'] } })).resolves.toBeNull();
    expect(sent).toHaveLength(0);
    expect(toast.mock.calls).toEqual([[OFFLINE_TEXT, { failure: true }]]);
  });

  it('sends again once the connection is back', async () => {
    const link = manualConnectivity(false);
    setConnectivitySource(link);
    answer(200, '{}');
    await GET(ENDPOINT);
    link.setOnline(true);
    await GET(ENDPOINT);
    expect(sent).toHaveLength(1);
  });
});

describe('DefaultCatch and NetErrorHandler', () => {
  it.each<[string, () => void, string]>([
    ['a 500 with a JSON reason', () => answer(500, '{"reason": "x"}'), 'x'],
    ['a 500 with an HTML body', () => answer(500, '<html><b>oops</b></html>', 'text/html'), '未知错误'],
    ['a 400 with a non-text reason', () => answer(400, '{"reason": {"a": 1}}'), '未知错误'],
    ['a 204', () => answer(204, null), '未知错误'],
    [
      'a body that is no envelope but holds a reason',
      () => answer(200, '{"reason": "维护中", "result": 1}'),
      '维护中',
    ],
    [
      'a network failure',
      () => server.use(failRequest('get', ENDPOINT, { networkError: true })),
      OFFLINE_TEXT,
    ],
    ['a 200 whose body is not JSON', () => answer(200, '<html>维护</html>', 'text/html'), '未知错误'],
    ['a 200 whose body is a JSON list', () => answer(200, '[{"reason": "x"}]'), '未知错误'],
    ['a 200 whose body is a JSON text', () => answer(200, '"维护中"'), '未知错误'],
  ])('toasts the reason of %s and resolves null', async (_case, arrange, reason) => {
    arrange();
    await expect(DefaultCatch(GET(ENDPOINT))).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([[reason, { failure: true }]]);
    expect(logged).toHaveBeenCalledWith(`[api] 💔[Net Error]: ${reason}`);
  });

  it('toasts the cancel reason for a cancelled request', async () => {
    server.use(
      http.get(ENDPOINT, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const abort = new AbortController();
    const cancelled = Net().request('GET', ENDPOINT, { cancelToken: abort.signal });
    abort.abort();
    await expect(DefaultCatch(cancelled)).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([['请求取消', { failure: true }]]);
  });

  it('toasts the offline text when the connection went while the request failed', async () => {
    const link = manualConnectivity(true);
    setConnectivitySource(link);
    server.use(
      http.get(ENDPOINT, () => {
        link.setOnline(false);
        return HttpResponse.error();
      }),
    );
    await expect(DefaultCatch(GET(ENDPOINT))).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([[OFFLINE_TEXT, { failure: true }]]);
  });

  it.each<[string, Error, string]>([
    ['a decoder type error', new JsonTypeError('total', 'int', '12'), '未知错误'],
    ['a parser error', new SyntaxError('Unexpected token < in "<html>secret"'), '未知错误'],
    ['any other error', new TypeError('x is undefined'), '未知错误'],
  ])('toasts a readable text for %s, and logs no values', async (_case, error, text) => {
    await expect(DefaultCatch(Promise.reject(error))).resolves.toBeNull();
    expect(toast.mock.calls).toEqual([[text, { failure: true }]]);
    const logs = logged.mock.calls.flat().map(String).join('\n');
    expect(logs).not.toContain('secret');
    expect(logs).not.toContain('"12"');
  });

  it('passes a success through unchanged', async () => {
    answer(200, '{"succeed": true}');
    const resp = await DefaultCatch(GET(ENDPOINT));
    expect(resp?.succeed).toBe('true');
    expect(toast).not.toHaveBeenCalled();
  });

  it('NetErrorHandler only logs', async () => {
    answer(500, '{"reason": "x"}');
    await expect(NetErrorHandler(GET(ENDPOINT))).resolves.toBeNull();
    expect(toast).not.toHaveBeenCalled();
    expect(logged).toHaveBeenCalledWith('[api] 💔[Net Error]: x');
  });
});

describe('toRequestError', () => {
  it.each<[string, Error, RequestErrorKind, string]>([
    ['an abort', new DOMException('The operation was aborted.', 'AbortError'), 'cancel', '请求取消'],
    ['a timeout', new TimeoutError(new Request(`${ENDPOINT}?q=1`)), 'connectTimeout', '连接超时'],
    ['a failed fetch', new TypeError('Failed to fetch'), 'other', OFFLINE_TEXT],
  ])('maps %s to kind %s and reason %j, without the query', (_case, thrown, kind, reason) => {
    const error = toRequestError(thrown, 'GET', `${ENDPOINT}?q=1`) as RequestError;
    expect(error.kind).toBe(kind);
    expect(error.url).toBe(ENDPOINT);
    expect(reasonOf(error)).toBe(reason);
    expect(error.describe()).not.toContain('q=1');
  });

  it('passes other errors through', () => {
    const other = new RangeError('x');
    expect(toRequestError(other, 'GET', ENDPOINT)).toBe(other);
  });
});

describe('Net: answers of other statuses, timeouts and progress', () => {
  it('fails a 502 as a response error that carries the answer', async () => {
    answer(502, '{"reason":"网关错误"}');
    const error = await failureOf(GET(`${ENDPOINT}?q=secret`));
    expect(error.kind).toBe('response');
    expect(error.response?.status).toBe(502);
    expect(reasonOf(error)).toBe('网关错误');
    expect(error.message).not.toContain('secret');
  });

  it('times out after the per-request timeout as a connect timeout', async () => {
    server.use(
      http.get(ENDPOINT, async () => {
        await delay('infinite');
        return HttpResponse.json({});
      }),
    );
    const error = await failureOf(Net().request('GET', ENDPOINT, { options: { timeout: 20 } }));
    expect([error.kind, reasonOf(error)]).toEqual(['connectTimeout', '连接超时']);
  });

  it('reports the progress of the answer and sends no content type without a body', async () => {
    answer(200, '{"data": "abc"}');
    const seen: number[] = [];
    await Net().request('GET', ENDPOINT, { onReceiveProgress: (count) => seen.push(count) });
    expect(seen.at(-1)).toBe('{"data": "abc"}'.length);
    expect(sent[0].headers.get('Content-Type')).toBeNull();
  });
});

describe('Net: logging', () => {
  function allLogs(): string {
    return logged.mock.calls.map((args) => args.map(String).join(' ')).join('\n');
  }

  it('logs in the test environment without the identity, the query or the body', async () => {
    Object.assign(PlatformUtil, {
      securityId: 'secret-sid',
      userToken: 'secret-token',
      userAgent: 'secret-agent',
    });
    answer(500, '{"reason": "x", "data": "secret-body"}');
    await DefaultCatch(POST(`${ENDPOINT}?keyword=secret-query`, { data: { a: 'secret-data' } }));
    const text = allLogs();
    expect(text).toContain(`POST ${ENDPOINT}`);
    expect(text).toMatch(/500/);
    expect(text).not.toMatch(/secret/);
  });

  it('logs no request line in production', async () => {
    PlatformUtil.env = 'PRODUCT';
    answer(200, '{}');
    await GET(ENDPOINT);
    expect(logged).not.toHaveBeenCalled();
  });
});

describe('Net: requests sent early', () => {
  const settled = (promise: Promise<unknown>) =>
    Promise.race([
      promise.then(
        () => true,
        () => true,
      ),
      delay(50).then(() => false),
    ]);

  it('sends once: the identical request made later takes the answer, and a second one asks again', async () => {
    answer(200, '{"result":"true","data":{"n":1}}');
    let early: Promise<unknown> = Promise.resolve();
    Net().sendEarly(() => {
      early = GET(ENDPOINT, { queryParameters: { pageIndex: 1 } });
    });
    await vi.waitFor(() => expect(sent).toHaveLength(1));

    const resp = await GET(ENDPOINT, { queryParameters: { pageIndex: 1 } });
    expect(resp?.data).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);
    // The early caller never hears of the answer: what it would do with it is the later caller's.
    expect(await settled(early)).toBe(false);

    await GET(ENDPOINT, { queryParameters: { pageIndex: 1 } });
    expect(sent).toHaveLength(2);
  });

  it('lets a sender that reads see the envelope, and never a failure', async () => {
    answer(200, '{"result":"true","data":{"n":1}}');
    let read: Promise<unknown> = Promise.resolve();
    Net().sendEarly(() => void (read = GET(ENDPOINT)), { readAnswers: true });
    expect(((await read) as { data: unknown }).data).toEqual({ n: 1 });
    expect((await GET(ENDPOINT))?.data).toEqual({ n: 1 });
    expect(sent).toHaveLength(1);

    answer(500, '');
    Net().sendEarly(() => void (read = GET(ENDPOINT)), { readAnswers: true });
    expect(await settled(read)).toBe(false);
    expect((await failureOf(GET(ENDPOINT))).kind).toBe('response');
    expect(sent).toHaveLength(2);
    expect(toast).not.toHaveBeenCalled();
  });

  it('gives the later request the early failure as its own', async () => {
    server.use(http.all(ENDPOINT, () => HttpResponse.error()));
    Net().sendEarly(() => void GET(ENDPOINT).catch(() => undefined));
    const failure = await failureOf(GET(ENDPOINT));
    expect(failure.kind).toBe('other');
    expect(reasonOf(failure)).toBe(OFFLINE_TEXT);
    expect(sent).toHaveLength(1);
  });

  it('does not share with another URL, another body or another identity', async () => {
    answer(200, '{"result":"true","data":null}');
    PlatformUtil.userToken = 'before';
    Net().sendEarly(() => {
      void GET(ENDPOINT, { queryParameters: { pageIndex: 1 } });
      void POST(ENDPOINT, { data: { a: 1 } });
    });
    await vi.waitFor(() => expect(sent).toHaveLength(2));
    await GET(ENDPOINT, { queryParameters: { pageIndex: 2 } });
    await POST(ENDPOINT, { data: { a: 2 } });
    PlatformUtil.userToken = 'after';
    await GET(ENDPOINT, { queryParameters: { pageIndex: 1 } });
    expect(sent).toHaveLength(5);
    expect(sent.at(-1)?.headers.get('X-User-Token')).toBe('after');
  });

  it('sends nothing early while offline, and the later request shows the offline toast once', async () => {
    const source = manualConnectivity(false);
    setConnectivitySource(source);
    Net().sendEarly(() => void GET(ENDPOINT));
    await delay(10);
    expect(await GET(ENDPOINT)).toBeNull();
    expect(sent).toHaveLength(0);
    expect(toast).toHaveBeenCalledTimes(1);
  });
});
