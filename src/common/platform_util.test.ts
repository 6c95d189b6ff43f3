import { afterEach, describe, expect, it } from 'vitest';
import { PlatformUtil } from './platform_util';

const initial = { ...PlatformUtil };

afterEach(() => {
  Object.assign(PlatformUtil, initial);
});

describe('PlatformUtil', () => {
  it('starts with no identity: logged out, empty identity headers', () => {
    expect(PlatformUtil.isNotLogin()).toBe(true);
    expect(PlatformUtil.KVRheaders()).toEqual({
      'X-Security-Id': '',
      'X-User-Token': '',
      'X-User-Agent': '',
    });
    expect(PlatformUtil.env).toBe('PUBLISH');
  });

  it.each([
    ['', true],
    ['-1', true],
    ['0', false],
    [' ', false],
    ['42', false],
  ])('userId %j gives isNotLogin %s', (userId, expected) => {
    PlatformUtil.userId = userId;
    expect(PlatformUtil.isNotLogin()).toBe(expected);
  });

  it.each([
    ['meadowcare', true],
    ['Meadowcare', false],
    ['meadowcare2', false],
    ['vellumkit_zavi', false],
  ])('appName %j gives isMeadowcare %s', (appName, expected) => {
    PlatformUtil.appName = appName;
    expect(PlatformUtil.isMeadowcare()).toBe(expected);
  });

  it('gives a fresh header map each call that later identities do not reach', () => {
    PlatformUtil.userToken = 't1';
    const before = PlatformUtil.KVRheaders();
    before['X-User-Token'] = 'changed';
    expect(PlatformUtil.userToken).toBe('t1');
    PlatformUtil.userToken = 't2';
    expect(before['X-User-Token']).toBe('changed');
    expect(PlatformUtil.KVRheaders()['X-User-Token']).toBe('t2');
  });
});
