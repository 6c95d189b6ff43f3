import { afterEach, describe, expect, it, vi } from 'vitest';
import { describeError, logger, silenceDebugLines } from './log';

afterEach(() => vi.restoreAllMocks());

describe('logger', () => {
  it('writes one line per call, tagged with its source, at the console level of the call', () => {
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const out = logger('bridge');
    out.info('a line');
    out.warn('dropped a reply');
    out.error('could not post', new TypeError('{"userToken":"secret"}'));
    expect(log.mock.calls).toEqual([['[bridge] a line']]);
    expect(warn.mock.calls).toEqual([['[bridge] dropped a reply']]);
    expect(error.mock.calls).toEqual([['[bridge] could not post (TypeError)']]);
  });

  it.each([
    ['an error, by its kind only', new SyntaxError('Unexpected token s in "secret-token"'), 'SyntaxError'],
    [
      'an error that describes itself for the log',
      { describe: () => 'RequestError(cancel) GET /x' },
      'RequestError(cancel) GET /x',
    ],
    ['a thrown text, never its text', 'userToken=secret', 'string'],
    ['null', null, 'null'],
    ['an object', { userToken: 'secret' }, 'object'],
  ])('names %s', (_what, error, text) => {
    expect(describeError(error)).toBe(text);
  });

  // Last: silencing lasts for the life of the page.
  it('drops debug lines once start-up has silenced them', () => {
    const before = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    logger('debug').debug('kept');
    expect(before.mock.calls).toEqual([['[debug] kept']]);
    vi.restoreAllMocks();
    silenceDebugLines();
    const after = vi.spyOn(console, 'debug');
    logger('debug').debug('dropped');
    expect(after).not.toHaveBeenCalled();
  });
});
