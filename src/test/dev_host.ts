// The development host on the bridge, for tests of what the module asks of its host.
import { DevHost } from '#dev/host';
import { hostBridge } from '#/platform/bridge';
import { navigationContainer } from '#/platform/navigation';

/** A new development host, attached and answering on the bridge. */
export function attachDevHost(): DevHost {
  const host = new DevHost();
  host.attach();
  hostBridge.install();
  return host;
}

/** Routes that open at once and show nothing: for tests of what opens, not of what it shows. */
export function useBlankRoutes(): void {
  navigationContainer.setTransitionMs(0);
  navigationContainer.setRouteFactory(() => ({ build: () => null, animated: false }));
}

/** Closes every route and takes the host off the bridge. */
export function detachDevHost(): void {
  navigationContainer.reset();
  delete window.KVRBridge;
}
