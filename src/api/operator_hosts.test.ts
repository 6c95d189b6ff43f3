/*
 * Checks the identity rule at two levels: real GET calls answered by msw, whose recorded requests
 * show the header, and direct isOperatorUrl calls for URLs at the edges.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, describe, expect, it } from 'vitest';
import { server } from '#dev/backend/node';
import { recordRequests } from '#dev/backend/test_support';
import { PlatformUtil } from '#/common/platform_util';
import { GET } from './net';
import { isOperatorUrl } from './operator_hosts';

describe('identity headers go to the operator only', () => {
  const sent = recordRequests();

  // The token is a field shared through PlatformUtil, so it is emptied before another test can
  // send it.
  afterEach(() => {
    PlatformUtil.userToken = '';
  });

  it.each([
    ['https://qa-gateway.vellumkit.com/a', true],
    ['https://gateway.vellumkit.com/a', true],
    ['https://elsewhere.example.com/a', false],
  ])('a request to %s carries the token: %s', async (url, carries) => {
    PlatformUtil.userToken = 'secret-token';
    server.use(http.get(url, () => HttpResponse.json({ result: 'true' })));
    await GET(url);
    // An absent header reads as null; the one-element array also requires exactly one recorded
    // request.
    expect(sent.map((r) => r.headers.get('X-User-Token'))).toEqual([carries ? 'secret-token' : null]);
  });

  // The third host merely starts with an operator name, so the exact lookup misses it.
  it.each([
    ['https://a.img.vellumkit.com/p.jpg', true],
    ['http://qa-gateway.vellumkit.com/x', false],
    ['https://qa-gateway.vellumkit.com.evil.example/x', false],
    ['not a url', false],
  ])('isOperatorUrl(%s) is %s', (url, expected) => {
    expect(isOperatorUrl(url)).toBe(expected);
  });
});
