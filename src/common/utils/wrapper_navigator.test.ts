/*
 * Checks the navigator against real containers: when a push completes, when a pop is allowed, and
 * that both fail without a route factory. Each test builds its own container, which is reset
 * afterwards.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { NavigationContainer } from '#/platform/navigation';
import { WrapperNavigator } from './wrapper_navigator';

/**
 * The route factory makes pushes possible; its pages build nothing, and without animation or
 * transition time no test waits for one.
 */
function container(): NavigationContainer {
  const c = new NavigationContainer();
  c.setTransitionMs(0);
  c.setRouteFactory(() => ({ build: () => null, animated: false }));
  return c;
}

describe('WrapperNavigator', () => {
  let c: NavigationContainer;
  afterEach(() => c?.reset());

  it('completes a push only when the page closes, with its value or none', async () => {
    c = container();
    const nav = WrapperNavigator.of(c);
    // Not awaited, because this promise settles only when the page closes and the test would hang
    // here.
    void nav.pushNamed('home');
    const withValue = nav.pushNamed('search', { arguments: { position: 1 } });
    expect(c.topPage?.settings).toEqual({ name: 'search', arguments: { position: 1 } });
    let settled = false;
    void withValue.then(() => (settled = true));
    // Gives already queued promise callbacks a turn, so a push that completed too early would have
    // set the flag by now.
    await Promise.resolve();
    expect(settled).toBe(false);
    await expect(nav.pop('picked')).resolves.toBe(true);
    await expect(withValue).resolves.toBe('picked');

    const without = nav.pushNamed('blank_default');
    await nav.pop();
    await expect(without).resolves.toBeUndefined();
  });

  it('can pop only with more than two pages, the host page included', () => {
    c = container();
    const nav = WrapperNavigator.of(c);
    void nav.pushNamed('home');
    // One push gives a count of 2 because the host page is included; the limit is passed at 3.
    expect([c.pageCount, nav.canPop(), WrapperNavigator.canPop(c)]).toEqual([2, false, false]);
    void nav.pushNamed('blank_default');
    expect([c.pageCount, nav.canPop(), WrapperNavigator.canPop(c)]).toEqual([3, true, true]);
  });

  it('fails before the container can build pages', async () => {
    c = new NavigationContainer();
    await expect(WrapperNavigator.of(c).pushNamed('home')).rejects.toThrow();
    await expect(WrapperNavigator.of(c).pop()).rejects.toThrow();
  });
});
