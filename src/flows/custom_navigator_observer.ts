import { ChannelPlugin } from '#/flows/channel_plugin';
import { navigationContainer, type PageRoute, type PageVisibilityObserver } from '#/platform/navigation';

/**
 * Keeps the host's main tab bar in step with the module's page stack: hidden while a pushed page
 * can go back, shown again when popping leaves at most the first page.
 */
export class AppLifecycleObserver implements PageVisibilityObserver {
  onPagePush(route: PageRoute): void {
    if (route.kind === 'page' && route.canPop) void ChannelPlugin.hideMainTab();
  }

  onPagePop(route: PageRoute): void {
    const pageCount = navigationContainer.pageCount;
    if (!route.isFirst && pageCount <= 2) void ChannelPlugin.showMainTab();
  }
}
