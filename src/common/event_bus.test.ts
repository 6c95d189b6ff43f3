import { describe, expect, it, vi } from 'vitest';
import { ArticelInfoEvent, EventBus, UserLoginStatusEvent } from './event_bus';

class SpecialLoginEvent extends UserLoginStatusEvent {}

/** Subscribes and records what arrives. */
function record<T>(bus: EventBus, type?: new (...args: never[]) => T) {
  const got: unknown[] = [];
  const subscription = bus.on(type).listen((e) => got.push(e));
  return { got, subscription };
}

const flush = () => new Promise((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('filters by type, subclasses included; no type receives everything', async () => {
    const bus = new EventBus();
    const login = record(bus, UserLoginStatusEvent);
    const article = record(bus, ArticelInfoEvent);
    const all = record(bus);
    const a = new UserLoginStatusEvent();
    const b = new ArticelInfoEvent(3, 'S1');
    const c = new SpecialLoginEvent();
    bus.fire(a);
    bus.fire(b);
    bus.fire(c);
    await flush();
    expect(login.got).toEqual([a, c]);
    expect(article.got).toEqual([b]);
    expect(all.got).toEqual([a, b, c]);
  });

  it('delivers after the firing step, in firing order', async () => {
    const bus = new EventBus();
    const { got } = record(bus);
    const first = new ArticelInfoEvent(1, 'S');
    const second = new ArticelInfoEvent(2, 'S');
    bus.fire(first);
    bus.fire(second);
    expect(got).toEqual([]);
    await Promise.resolve();
    expect(got).toEqual([first, second]);
  });

  it('delivers only to listeners present at the fire that have not cancelled since', async () => {
    const bus = new EventBus();
    const cancelled = record(bus);
    bus.fire(new UserLoginStatusEvent());
    const late = record(bus);
    cancelled.subscription.cancel();
    await flush();
    expect(cancelled.got).toEqual([]);
    expect(late.got).toEqual([]);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const bus = new EventBus();
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    bus.on().listen(() => {
      throw new Error('listener bug');
    });
    const { got } = record(bus);
    bus.fire(new UserLoginStatusEvent());
    await flush();
    expect(got).toHaveLength(1);
    expect(error).toHaveBeenCalledTimes(1);
    error.mockRestore();
  });

  it('does nothing without listeners and refuses to fire once destroyed', async () => {
    const bus = new EventBus();
    expect(() => bus.fire(new UserLoginStatusEvent())).not.toThrow();
    const { got } = record(bus);
    bus.fire(new UserLoginStatusEvent());
    bus.destroy();
    await flush();
    expect(got).toEqual([]);
    expect(() => bus.fire(new UserLoginStatusEvent())).toThrow();
  });
});
