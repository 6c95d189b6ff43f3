/*
 * Runs the guard against a real navigation container whose transitions last 0 ms. While the guard
 * holds, a back is used up by its pop-up and reaches the `onBack` spy; once it has been used or
 * released, the next back pops the page. The cases read the outcome from the spy's call count and
 * from what the container still has to pop.
 */
import { describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from '#/platform/navigation';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { FullScreenPopGuard } from './full_screen_guard';

function containerWithTwoPages(): NavigationContainer {
  const container = new NavigationContainer();
  container.setTransitionMs(0);
  container.setRouteFactory(() => ({ build: () => null, animated: false }));
  void container.push('home');
  void container.push('article');
  return container;
}

describe('the back while the video is full screen', () => {
  it('is taken by the guard: the page stays and the player leaves full screen', async () => {
    const container = containerWithTwoPages();
    const onBack = vi.fn();
    const guard = new FullScreenPopGuard(onBack, container);
    guard.hold(true);
    guard.hold(true); // one guard however often full screen is reported

    expect(await container.pop()).toBe(true);
    // The guard runs `onBack` in a `then` on the pop-up's `closed` promise, so a microtask turn is
    // given before the spy is read.
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(1);
    expect(container.topPage?.settings.name).toBe('article');
    // A guard catches one back only: it drops its handle before it calls `onBack`, and must be
    // held again to catch another.
    expect(guard.isHolding).toBe(false);

    // Without the guard the next back pops the page.
    await container.pop();
    expect(container.topPage?.settings.name).toBe('home');
  });

  it('is taken by the guard on a post that is the first page of its container', async () => {
    const container = new NavigationContainer();
    container.setTransitionMs(0);
    container.setRouteFactory(() => ({ build: () => null, animated: false }));
    void container.push('video_article');
    const onBack = vi.fn();
    new FullScreenPopGuard(onBack, container).hold(true);
    // What the host's back asks before it pops.
    expect(WrapperNavigator.canPop(container)).toBe(true);
    await container.pop();
    await Promise.resolve();
    expect(onBack).toHaveBeenCalledTimes(1);
    // The pop-up is gone and a single page is left, so there is nothing more to pop.
    expect(WrapperNavigator.canPop(container)).toBe(false);
  });

  it('lets the back through again once full screen is left some other way', async () => {
    const container = containerWithTwoPages();
    const onBack = vi.fn();
    const guard = new FullScreenPopGuard(onBack, container);
    guard.hold(true);
    // The handle is cleared before the pop-up is closed, so the `closed` callback finds no match
    // and skips `onBack`.
    guard.hold(false);
    await container.pop();
    await Promise.resolve();
    expect(onBack).not.toHaveBeenCalled();
    expect(container.topPage?.settings.name).toBe('home');
  });
});
