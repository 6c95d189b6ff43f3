/*
 * Checks how a decoded body becomes the envelope: which value types each key accepts, the text
 * they are converted to, and when the answer counts as a success. The last test covers the data
 * field and the printed form.
 */
import { describe, expect, it } from 'vitest';
import { BaseResp } from './base_resp';

describe('BaseResp.fromBody', () => {
  // Any one of three signs is enough for success, so result "true" wins over succeed "false". The
  // texts are compared exactly, which is why "TRUE" fails.
  it.each<[Record<string, unknown>, Partial<Record<string, string | null>>, boolean]>([
    [{}, { result: null, resultStatus: null, succeed: null, time: null, error: null, reason: null }, false],
    [{ resultStatus: 200 }, { resultStatus: '200' }, true],
    [{ resultStatus: '200' }, { resultStatus: '200' }, true],
    [{ resultStatus: 0, time: 1710000000000 }, { resultStatus: '0', time: '1710000000000' }, false],
    [{ succeed: true }, { succeed: 'true' }, true],
    [{ succeed: false, result: 'true' }, { succeed: 'false', result: 'true' }, true],
    [{ result: false, reason: '请先登录' }, { result: 'false', reason: '请先登录' }, false],
    [{ result: 'TRUE' }, { result: 'TRUE' }, false],
    [{ result: null, resultStatus: null }, { result: null, resultStatus: null }, false],
  ])('%j converts to %j (isSucceed %s)', (body, fields, succeeds) => {
    const resp = BaseResp.fromBody(body, null);
    expect(resp).toMatchObject(fields);
    expect(resp.isSucceed).toBe(succeeds);
  });

  // The accepted types differ by key: time takes an integer but no boolean, result the reverse,
  // and reason and error nothing but text or null.
  it.each<Record<string, unknown>>([
    { resultStatus: 200.5 },
    { time: true },
    { result: 1 },
    { succeed: {} },
    { reason: 3 },
    { error: ['x'] },
  ])('refuses %j', (body) => {
    expect(() => BaseResp.fromBody(body, null)).toThrow(TypeError);
  });

  it('passes data through as decoded and prints every field but succeed', () => {
    const resp = BaseResp.fromBody({ result: true, succeed: true, data: [{ a: 1 }] }, null);
    expect(resp.data).toEqual([{ a: 1 }]);
    expect(resp.toString()).toBe(
      'BaseResp(result: true, resultStatus: null, time: null, error: null, reason: null, data: [{"a":1}], response: null)',
    );
  });
});
