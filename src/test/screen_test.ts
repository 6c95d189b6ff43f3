// What the screen tests share: the signed-in user they start from and the clean-up after each.
import { cleanup } from '@testing-library/react';
import { vi, type MockInstance } from 'vitest';
import { PlatformUtil } from '#/common/platform_util';
import { Toast } from '#/common/toast_state';
import { ChannelPlugin } from '#/flows/channel_plugin';
import { navigationContainer } from '#/platform/navigation';

/** A signed-in user ('10086'), a quiet console and no tracking sent to the host: the tracking spy. */
export function startScreenTest(): MockInstance<typeof ChannelPlugin.trackEvent> {
  PlatformUtil.userId = '10086';
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  return vi.spyOn(ChannelPlugin, 'trackEvent').mockImplementation(() => undefined);
}

/**
 * Unmounts the screen while the console is still quiet (its disposal follows in a microtask), then
 * undoes the spies, the open routes and the user.
 */
export async function endScreenTest(): Promise<void> {
  cleanup();
  await Promise.resolve();
  vi.restoreAllMocks();
  navigationContainer.reset();
  PlatformUtil.userId = '';
}

/** The toasts shown from now on, in order (none reaches the page). */
export function recordToasts(): string[] {
  const toasts: string[] = [];
  vi.spyOn(Toast, 'show').mockImplementation((msg) => void toasts.push(String(msg)));
  return toasts;
}

/** The state a screen rendered last, from a spy on its state's `clone`. */
export function latestState<S>(clones: MockInstance<() => S>): S {
  return clones.mock.results[clones.mock.results.length - 1]?.value as S;
}
