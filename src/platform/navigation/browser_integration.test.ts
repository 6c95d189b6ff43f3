import { afterEach, expect, it } from 'vitest';
import { DevHost } from '#dev/host';
import { hostBridge } from '#/platform/bridge';
import { attachToBrowser, CONTAINER_CHANNEL } from './browser_integration';
import { NavigationContainer } from './navigation_container';

let detach: (() => void) | undefined;
afterEach(() => {
  detach?.();
  delete window.KVRBridge;
});

it('a page the host opens before the screens have arrived opens once they have, over the first page', async () => {
  const host = new DevHost();
  host.attach();
  hostBridge.install();
  const container = new NavigationContainer();
  container.setTransitionMs(0);
  detach = attachToBrowser(container);

  const reply = await host.callModule(CONTAINER_CHANNEL, 'openPage', {
    name: 'academy',
    arguments: { groupUid: 'g-cardio' },
  });
  expect(reply).toEqual({ result: null });
  expect(container.pageCount).toBe(1);

  // Start-up's second step: the route table, then the first page, in one go.
  container.setRouteFactory(() => ({ build: () => null, animated: false }));
  void container.push('home');
  await Promise.resolve();
  expect(container.getPages().map((p) => p.settings)).toEqual([
    { name: 'home', arguments: {} },
    { name: 'academy', arguments: { groupUid: 'g-cardio' } },
  ]);
});
