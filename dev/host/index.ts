import { devHost } from './dev_host';
import { mountDevPanel } from './panel';

export { devHost, DevHost, type HostCall, type HostReply, type HostMethod } from './dev_host';
export { demoIdentity, demoEnvironment } from './identity';

/** Puts the development host in place before the module's first bridge call. */
export function startDevHost(options: { panel?: boolean } = {}): void {
  devHost.attach();
  if (options.panel !== false) mountDevPanel(devHost);
  // Exposed for browser tests and for poking at the host from the console.
  (window as unknown as { kvrDevHost: typeof devHost }).kvrDevHost = devHost;
}
