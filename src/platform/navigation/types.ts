import type { ReactNode } from 'react';

/** Route settings: the name a page was opened by and its argument map. */
export interface RouteSettings {
  name: string;
  arguments: Record<string, unknown>;
}

/** What the route factory returns for a route: how to build its page and how it enters. */
export interface PageRouteSpec {
  build(): ReactNode;
  /** Slide in from the right; false shows the page at once. */
  animated: boolean;
  /** The kind of route, as the visibility observers see it. */
  kind?: 'page' | 'popup';
  /**
   * What a page that slides in over another shows in the frame its slide starts; `build` follows
   * after that frame, so the tap that pushed it is handled at once. Without one the page is built
   * with the push.
   */
  placeholder?(): ReactNode;
}

export type RouteFactory = (settings: RouteSettings, uniqueId: string) => PageRouteSpec;

/** A page on the container's stack, as observers see it. */
export interface PageRoute {
  readonly id: string;
  readonly settings: RouteSettings;
  readonly kind: 'page' | 'popup';
  /** True for the first page of its navigator (the root of the module's stack). */
  readonly isFirst: boolean;
  /** True when a page lies below this one. */
  readonly canPop: boolean;
}

/** Page-visibility events, for global observers and for the observers of one page. */
export interface PageVisibilityObserver {
  onPagePush?(route: PageRoute): void;
  onPagePop?(route: PageRoute): void;
  onPageShow?(route: PageRoute): void;
  onPageHide?(route: PageRoute): void;
  onForeground?(route: PageRoute): void;
  onBackground?(route: PageRoute): void;
}
