export {
  NavigationContainer,
  navigationContainer,
  PAGE_TRANSITION_MS,
  type PageEntry,
  type PopupHandle,
} from './navigation_container';
export { NavigationHost, usePageRoute } from './navigation_host';
export { attachToBrowser, initialRouteFromUrl, CONTAINER_CHANNEL } from './browser_integration';
export type { PageRoute, PageRouteSpec, PageVisibilityObserver, RouteFactory, RouteSettings } from './types';
