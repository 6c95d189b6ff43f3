/*
 * Checks that the shared config object follows the platform's env on each read, and that only the
 * exact upper-case 'PUBLISH' gives QA.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { PlatformUtil } from '#/common/platform_util';
import { Config, ENV } from './config';

/**
 * A copy, because the tests write to PlatformUtil itself.
 */
const initial = { ...PlatformUtil };

afterEach(() => {
  Object.assign(PlatformUtil, initial);
});

describe('Config', () => {
  it.each([
    ['PUBLISH', ENV.QA, true],
    ['PRODUCT', ENV.PRO, false],
    ['publish', ENV.PRO, false],
    ['', ENV.PRO, false],
  ])('env %j gives %s, isDebug %s', (env, expected, debug) => {
    PlatformUtil.env = env;
    expect(Config().env).toBe(expected);
    expect(Config().isDebug).toBe(debug);
    expect(Config()).toBe(Config());
  });
});
