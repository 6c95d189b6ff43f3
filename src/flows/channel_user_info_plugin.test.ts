/*
 * Exercises both directions of the user-info channel against a fake host: the module asking for
 * the identity at start-up, and the host pushing an update. Each test begins with known field
 * values, a newly attached host and a new plugin, then compares the eight PlatformUtil fields with
 * what the reply or update should leave. After an accepted update, a request through the HTTP
 * client shows which identity headers go out. PlatformUtil and the event bus are shared by the
 * tests, so fields are written back and subscriptions stopped.
 */
import { http, HttpResponse } from 'msw';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { server } from '#dev/backend/node';
import { DevHost, type HostReply } from '#dev/host';
import { Api } from '#/api/api';
import { Net } from '#/api/net';
import { attachDevHost } from '#/test/dev_host';
import { ChannelUseInfoPlugin, USER_HEADER_TIMEOUT_MS } from './channel_user_info_plugin';
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { PlatformUtil } from '#/common/platform_util';

/**
 * Has to equal the name the plugin gives its MethodChannel, because the fake host finds the
 * channel by this text.
 */
const CHANNEL = 'KVRUserInfoPlugin';
/**
 * A copy taken at import, before a test has written to PlatformUtil; afterEach writes it back.
 */
const initial = { ...PlatformUtil };
/**
 * These values differ from those in the replies and updates below, so a field that was left alone
 * can be told from one that was overwritten or emptied.
 */
const before = {
  securityId: 'old-s',
  userId: 'old-u',
  userToken: 'old-t',
  userAgent: 'old-a',
  env: 'PUBLISH',
  appName: 'vellumkit_zavi',
  deviceInfo: 'old-device',
  proxy: 'PRODUCT',
};
const PROBE = `${Api.getGatewayBaseUrl()}/identity/probe`;

let host: DevHost;

beforeEach(() => {
  Object.assign(PlatformUtil, before);
  host = attachDevHost();
  // Built for its side effects: the constructor installs the handler for host calls and makes
  // `PlatformUtil.setUserHeaders` ask this channel. The instance itself is not needed.
  new ChannelUseInfoPlugin();
});

afterEach(() => {
  Object.assign(PlatformUtil, initial);
  delete window.KVRBridge;
  // Done here rather than in the time-limit test, so a failed expectation there cannot leave later
  // tests waiting on a fake setTimeout.
  vi.useRealTimers();
  vi.restoreAllMocks();
});

function fields() {
  const { securityId, userId, userToken, userAgent, env, appName, deviceInfo, proxy } = PlatformUtil;
  return { securityId, userId, userToken, userAgent, env, appName, deviceInfo, proxy };
}

/** The identity headers of the next request the HTTP client sends. */
async function headersOfNextRequest(): Promise<Record<string, string | null>> {
  let seen: Headers | null = null;
  server.use(
    http.get(PROBE, ({ request }) => {
      seen = request.headers;
      return HttpResponse.json({ result: 'true' });
    }),
  );
  // The spy covers just this request; `mockRestore` ends it without touching other spies.
  const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
  await Net().request('GET', PROBE);
  log.mockRestore();
  // TypeScript does not follow the assignment inside the callback and would take `seen` to be null
  // here, hence the cast.
  const headers = seen as Headers | null;
  // A header that was not sent reads as null and one sent empty as '', so the expectations of ''
  // below also prove that the header is present.
  return {
    'X-Security-Id': headers?.get('X-Security-Id') ?? null,
    'X-User-Token': headers?.get('X-User-Token') ?? null,
    'X-User-Agent': headers?.get('X-User-Agent') ?? null,
  };
}

/**
 * Stores the userId at the moment the listener runs, so one list shows both how many events came
 * and whether the new identity was already in place.
 */
function countLoginEvents() {
  const seen: (typeof PlatformUtil.userId)[] = [];
  const subscription = eventBus.on(UserLoginStatusEvent).listen(() => seen.push(PlatformUtil.userId));
  return { seen, stop: () => subscription.cancel() };
}

describe('setUserHeaders at start-up', () => {
  // What a readable answer without identity values leaves: the four identity fields become '',
  // while env, appName, deviceInfo and proxy are skipped when missing and keep their old values.
  const emptied = { ...before, securityId: '', userId: '', userToken: '', userAgent: '' };

  // A null answer or an error reply counts as an empty map and so empties the identity; a missing
  // handler or a list makes the request fail, and nothing changes. The environment fields are read
  // in the order env, appName, deviceInfo, proxy, stopping at the first that is not text: with env
  // 1, neither appName 'x' nor proxy 'p' is stored, yet userId 'u' already is.
  it.each<[string, HostReply, typeof before]>([
    [
      'a full answer',
      {
        result: {
          securityId: 's',
          userId: 'u',
          userToken: 't',
          userAgent: 'a',
          env: 'PRODUCT',
          appName: 'meadowcare',
          deviceInfo: 'd',
          proxy: 'p',
        },
      },
      {
        securityId: 's',
        userId: 'u',
        userToken: 't',
        userAgent: 'a',
        env: 'PRODUCT',
        appName: 'meadowcare',
        deviceInfo: 'd',
        proxy: 'p',
      },
    ],
    ['only a numeric userId', { result: { userId: 42 } }, { ...emptied, userId: '42' }],
    [
      'a null env',
      { result: { userId: 'u', env: null, appName: 'x' } },
      { ...emptied, userId: 'u', appName: 'x' },
    ],
    [
      'an env that is not text',
      { result: { userId: 'u', env: 1, appName: 'x', proxy: 'p' } },
      { ...emptied, userId: 'u' },
    ],
    [
      'an appName that is not text',
      { result: { env: 'PRODUCT', appName: true, proxy: 'p' } },
      { ...emptied, env: 'PRODUCT' },
    ],
    ['a null answer', { result: null }, emptied],
    ['an error reply', { error: { code: 'E', message: 'x' } }, emptied],
    ['no handler on the host', { notImplemented: true }, before],
    ['an answer that is not a map', { result: ['u'] }, before],
  ])('%s', async (_name, reply, expected) => {
    host.handle(CHANNEL, 'getUserHeader', () => reply);
    await expect(PlatformUtil.setUserHeaders()).resolves.toBeUndefined();
    expect(fields()).toEqual(expected);
  });

  it('gives up after the time limit without a reply and changes nothing', async () => {
    // Must come before `setUserHeaders`, which starts its time limit with the setTimeout in force
    // at that moment.
    vi.useFakeTimers();
    host.handle(CHANNEL, 'getUserHeader', () => new Promise<HostReply>(() => undefined));
    let done = false;
    void PlatformUtil.setUserHeaders().then(() => (done = true));
    // At 4999 ms the call is still pending and the next millisecond ends it. The async form also
    // runs promise callbacks, so the timeout has passed through the catch before `done` is read.
    await vi.advanceTimersByTimeAsync(USER_HEADER_TIMEOUT_MS - 1);
    expect(done).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect(done).toBe(true);
    expect(fields()).toEqual(before);
  });

  it('keeps an update that arrived while the answer was outstanding', async () => {
    new ChannelUseInfoPlugin();
    // Replaced by the promise's resolver once the host's handler runs, which lets the test choose
    // when the start-up answer arrives.
    let answer: (reply: HostReply) => void = () => undefined;
    host.handle(CHANNEL, 'getUserHeader', () => new Promise<HostReply>((r) => (answer = r)));
    // Not awaited, so the update below falls between question and answer. The start-up call has
    // noted the generation, the update raises it by one, and the mismatch drops 's0', 'u0', 't0'
    // and 'a0'; env is still taken.
    const startUp = PlatformUtil.setUserHeaders();
    await host.callModule(CHANNEL, 'updateUserHeader', {
      securityId: 'new-s',
      userId: 'new-u',
      userToken: 'new-t',
      userAgent: 'new-a',
    });
    answer({ result: { securityId: 's0', userId: 'u0', userToken: 't0', userAgent: 'a0', env: 'PRODUCT' } });
    await startUp;
    expect(fields()).toEqual({
      ...before,
      securityId: 'new-s',
      userId: 'new-u',
      userToken: 'new-t',
      userAgent: 'new-a',
      env: 'PRODUCT',
    });
    expect(await headersOfNextRequest()).toEqual({
      'X-Security-Id': 'new-s',
      'X-User-Token': 'new-t',
      'X-User-Agent': 'new-a',
    });
  });
});

describe('updateUserHeader from the host', () => {
  // The columns are the update, the fields and headers it leaves, and what `isNotLogin` gives.
  // Missing and null values both become '', so an update replaces the whole identity rather than
  // merging into the old one.
  it.each([
    [
      'a full identity',
      { securityId: 's2', userId: '7', userToken: 't2', userAgent: 'ua2' },
      { securityId: 's2', userId: '7', userToken: 't2', userAgent: 'ua2' },
      false,
    ],
    [
      'only userId and userToken',
      { userId: '7', userToken: 't2' },
      { securityId: '', userId: '7', userToken: 't2', userAgent: '' },
      false,
    ],
    [
      'null values',
      { securityId: null, userId: '7', userToken: 't2', userAgent: null },
      { securityId: '', userId: '7', userToken: 't2', userAgent: '' },
      false,
    ],
    [
      'the logged-out user id',
      { securityId: '', userId: '-1', userToken: '', userAgent: '' },
      { securityId: '', userId: '-1', userToken: '', userAgent: '' },
      true,
    ],
  ])('%s: fields, headers and one event', async (_name, update, expected, notLogin) => {
    new ChannelUseInfoPlugin();
    const events = countLoginEvents();
    const reply = await host.callModule(CHANNEL, 'updateUserHeader', update);
    expect(reply).toEqual({ result: null });
    expect(fields()).toEqual({ ...before, ...expected });
    expect(PlatformUtil.isNotLogin()).toBe(notLogin);
    // Gives an event delivered asynchronously time to arrive, and a second one time to show up.
    await new Promise((r) => setTimeout(r, 0));
    // The listener ran after the update and saw the new identity.
    expect(events.seen).toEqual([expected.userId]);
    events.stop();
    expect(await headersOfNextRequest()).toEqual({
      'X-Security-Id': expected.securityId,
      'X-User-Token': expected.userToken,
      'X-User-Agent': expected.userAgent,
    });
  });

  // The arguments are checked as a whole before the first field is written, so the numeric userId
  // also keeps the three valid texts beside it from being stored.
  it.each([
    ['not a map', ['s', 'u']],
    ['no arguments', null],
    ['a value that is not text', { securityId: 's', userId: 7, userToken: 't', userAgent: 'a' }],
  ])('with arguments %s: an error reply, nothing changes, no event', async (_name, args) => {
    new ChannelUseInfoPlugin();
    const events = countLoginEvents();
    const reply = await host.callModule(CHANNEL, 'updateUserHeader', args);
    expect(reply).toMatchObject({ error: { code: 'error' } });
    // Waits before unsubscribing; otherwise a late event would go unseen and the empty list would
    // prove nothing.
    await new Promise((r) => setTimeout(r, 0));
    events.stop();
    expect(fields()).toEqual(before);
    expect(events.seen).toEqual([]);
  });

  // The handler answers null to a method it does not know, so the host gets a normal reply and not
  // an error.
  it('another method gets null and changes nothing', async () => {
    new ChannelUseInfoPlugin();
    const reply = await host.callModule(CHANNEL, 'setUserHeader', { userId: 'x' });
    expect(reply).toEqual({ result: null });
    expect(fields()).toEqual(before);
  });

  it('logs nothing of the identity', async () => {
    const lines: unknown[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      vi.spyOn(console, level).mockImplementation((...args: unknown[]) => lines.push(...args));
    }
    new ChannelUseInfoPlugin();
    // Three paths run with a token in hand: an answer whose env is not text, an update rejected
    // for its numeric userId, and an update that succeeds.
    host.handle(CHANNEL, 'getUserHeader', () => ({ result: { userToken: 'secret-1', env: 3 } }));
    await PlatformUtil.setUserHeaders();
    await host.callModule(CHANNEL, 'updateUserHeader', { userToken: 'secret-2', userId: 5 });
    await host.callModule(CHANNEL, 'updateUserHeader', { userToken: 'secret-3' });
    expect(JSON.stringify(lines)).not.toMatch(/secret/);
  });
});
