import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRouteFactory, MyApp, type ExtraRoutes } from './app';
import { ChannelPlugin } from './common/channel_plugin';
import { ChannelUseInfoPlugin } from './common/channel_user_info_plugin';
import { PlatformUtil } from './common/platform_util';
import { hostBridge } from './platform/bridge';
import { attachToBrowser, initialRouteFromUrl, navigationContainer } from './platform/navigation';

async function main(): Promise<void> {
  let extraRoutes: ExtraRoutes = {};
  // The development host and the demo backend exist only in development and mock builds.
  if (import.meta.env.DEV || import.meta.env.VITE_ENABLE_DEV_HOST === 'true') {
    const { startDevEnvironment } = await import('../dev/start');
    extraRoutes = await startDevEnvironment();
  }
  hostBridge.install();
  // The host's calls are served from here on, also while the identity is still being asked for.
  new ChannelPlugin();
  new ChannelUseInfoPlugin();
  await PlatformUtil.setUserHeaders();
  navigationContainer.setRouteFactory(createRouteFactory(extraRoutes));
  attachToBrowser(navigationContainer);
  const first = initialRouteFromUrl(location.search);
  void navigationContainer.push(first.name, first.arguments);

  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
}

void main();
