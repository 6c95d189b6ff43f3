import { afterEach, describe, expect, it, vi } from 'vitest';
import { HostBridge } from './host_bridge';
import { MethodChannel } from './method_channel';
import { MissingPluginException, PlatformException } from './errors';

/** A host that records what the module posts and answers when told to. */
function fakeHost() {
  const sent: Record<string, unknown>[] = [];
  const target = { postMessage: (text: string) => sent.push(JSON.parse(text) as Record<string, unknown>) };
  const bridge = new HostBridge(() => target);
  return { bridge, sent, lastId: () => String(sent[sent.length - 1].id) };
}

afterEach(() => vi.restoreAllMocks());

describe('calls to the host', () => {
  it('sends the call shape and resolves with the reply value', async () => {
    const { bridge, sent, lastId } = fakeHost();
    const channel = new MethodChannel('KVRCommonsPlugin', bridge);
    const reply = channel.invokeMethod('goSkyloft', { url: 'https://x', extra: undefined });
    expect(sent[0]).toEqual({
      kind: 'call',
      id: lastId(),
      channel: 'KVRCommonsPlugin',
      method: 'goSkyloft',
      arguments: { url: 'https://x', extra: null },
    });
    bridge.receive(JSON.stringify({ kind: 'reply', id: lastId(), result: true }));
    await expect(reply).resolves.toBe(true);
  });

  it.each([
    [{ error: { code: 'E1', message: 'boom', details: { a: 1 } } }, PlatformException],
    [{ notImplemented: true }, MissingPluginException],
  ])('turns %j into its error type', async (payload, type) => {
    const { bridge, lastId } = fakeHost();
    const reply = bridge.invoke('c', 'm', null);
    bridge.receive(JSON.stringify({ kind: 'reply', id: lastId(), ...payload }));
    await expect(reply).rejects.toBeInstanceOf(type);
  });

  it('keeps code, message and details of an error reply', async () => {
    const { bridge, lastId } = fakeHost();
    const reply = bridge.invoke('c', 'm', null);
    bridge.receive(
      JSON.stringify({ kind: 'reply', id: lastId(), error: { code: 'E', message: 'm', details: [1] } }),
    );
    await expect(reply).rejects.toMatchObject({ code: 'E', message: 'm', details: [1] });
  });

  it('fails at once with not-implemented when there is no host', async () => {
    const bridge = new HostBridge(() => null);
    await expect(bridge.invoke('c', 'm', null)).rejects.toBeInstanceOf(MissingPluginException);
  });

  it('refuses arguments the codec cannot carry, before sending', async () => {
    const { bridge, sent } = fakeHost();
    await expect(bridge.invoke('c', 'm', { when: new Date() })).rejects.toBeInstanceOf(TypeError);
    await expect(bridge.invoke('c', 'm', { n: Number.NaN })).rejects.toBeInstanceOf(TypeError);
    expect(sent).toHaveLength(0);
  });

  it('numbers calls uniquely, starting at a random point', () => {
    const a = fakeHost();
    void a.bridge.invoke('c', 'm', null).catch(() => undefined);
    void a.bridge.invoke('c', 'm', null).catch(() => undefined);
    expect(a.sent[0].id).not.toBe(a.sent[1].id);
  });
});

describe('messages the module drops', () => {
  it.each([
    ['not JSON', '{oops'],
    ['not an object', '[1,2]'],
    ['no id', JSON.stringify({ kind: 'reply', result: 1 })],
    ['unknown kind', JSON.stringify({ kind: 'event', id: '1' })],
    ['error without code', JSON.stringify({ kind: 'reply', id: '1', error: { message: 'x' } })],
    ['unknown id', JSON.stringify({ kind: 'reply', id: 'nobody', result: 'secret-token' })],
  ])('%s: warned without its values', (_name, text) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge } = fakeHost();
    expect(() => bridge.receive(text)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
  });

  it('answers a call nested 10,000 levels deep with an error reply instead of overflowing', () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge, sent } = fakeHost();
    const handler = vi.fn();
    bridge.setHandler('c', handler);
    const deep = '{"a":'.repeat(10_000) + '"secret-token"' + '}'.repeat(10_000);
    const text = `{"kind":"call","id":"h9","channel":"c","method":"m","arguments":${deep}}`;
    expect(() => bridge.receive(text)).not.toThrow();
    expect(warn).toHaveBeenCalledTimes(1);
    expect(String(warn.mock.calls[0][0])).not.toContain('secret-token');
    expect(handler).not.toHaveBeenCalled();
    expect(sent).toEqual([
      {
        kind: 'reply',
        id: 'h9',
        error: { code: 'malformed-arguments', message: 'call arguments are not codec values', details: null },
      },
    ]);
  });

  it('drops a reply nested 10,000 levels deep', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge, lastId } = fakeHost();
    const reply = bridge.invoke('c', 'm', null);
    const deep = '['.repeat(10_000) + ']'.repeat(10_000);
    expect(() => bridge.receive(`{"kind":"reply","id":"${lastId()}","result":${deep}}`)).not.toThrow();
    bridge.receive(JSON.stringify({ kind: 'reply', id: lastId(), result: [[1]] }));
    await expect(reply).resolves.toEqual([[1]]);
  });

  it('a reply to an unknown id does not settle a pending call', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const { bridge, lastId } = fakeHost();
    const reply = bridge.invoke('c', 'm', null);
    bridge.receive(JSON.stringify({ kind: 'reply', id: `${lastId()}0`, result: 'wrong' }));
    bridge.receive(JSON.stringify({ kind: 'reply', id: lastId(), result: 'right' }));
    await expect(reply).resolves.toBe('right');
  });
});

describe('calls from the host', () => {
  async function hostCalls(bridge: HostBridge, sent: Record<string, unknown>[], call: object) {
    bridge.receive(JSON.stringify({ kind: 'call', id: 'h1', ...call }));
    await vi.waitFor(() => expect(sent.length).toBeGreaterThan(0));
    return sent[sent.length - 1];
  }

  it('answers with the handler result', async () => {
    const { bridge, sent } = fakeHost();
    bridge.setHandler('KVRCommonsPlugin', ({ method, arguments: args }) => ({ method, args }));
    const reply = await hostCalls(bridge, sent, {
      channel: 'KVRCommonsPlugin',
      method: 'goBack',
      arguments: null,
    });
    expect(reply).toEqual({ kind: 'reply', id: 'h1', result: { method: 'goBack', args: null } });
  });

  it('answers not-implemented for a channel without handler', async () => {
    const { bridge, sent } = fakeHost();
    const reply = await hostCalls(bridge, sent, { channel: 'Nobody', method: 'x', arguments: null });
    expect(reply).toEqual({ kind: 'reply', id: 'h1', notImplemented: true });
  });

  it.each([
    [new PlatformException('BAD', 'bad args'), { code: 'BAD', message: 'bad args', details: null }],
    [new TypeError('not a map'), { code: 'error', message: 'not a map', details: null }],
  ])('turns a thrown %s into an error reply', async (thrown, error) => {
    const { bridge, sent } = fakeHost();
    bridge.setHandler('c', () => {
      throw thrown;
    });
    const reply = await hostCalls(bridge, sent, { channel: 'c', method: 'm', arguments: null });
    expect(reply).toEqual({ kind: 'reply', id: 'h1', error });
  });
});
