import type { ReactNode } from 'react';
import { PlatformUtil } from './common/platform_util';
import { Routers } from './config/routers';
import { enhancePage } from './global_store';
import {
  NavigationHost,
  type PageRouteSpec,
  type RouteFactory,
  type RouteSettings,
} from './platform/navigation';
import { RefreshConfiguration } from './platform/refresh';
import type { Page, PageArguments } from './platform/screen';
import { isIOS } from './widgets/device';
import {
  CLASSIC_HEADER,
  ClassicHeader,
  LOAD_MORE_FOOTER,
  LoadMoreFooter,
  MaterialHeader,
} from './widgets/refresh';
import { ToastHost } from './widgets/toast/toast';
import './app.css';

/** Extra pages a development build may add (fixtures and galleries); production passes none. */
export type ExtraRoutes = Record<string, (settings: RouteSettings) => ReactNode>;

type AnyPage = Page<object, PageArguments>;

/**
 * The route table, in its fixed order: route name → the maker of its page. A screen that is not
 * built yet has no page here; its route opens home, as a name outside the table does.
 */
const routeTable: ReadonlyArray<readonly [string, (() => AnyPage) | null]> = [
  [Routers.home, null],
  [Routers.hotAcade, null],
  [Routers.miniCourse, null],
  [Routers.acadeMy, null],
  [Routers.acadeMySearch, null],
  [Routers.acadeIntro, null],
  [Routers.person, null],
  [Routers.search, null],
  [Routers.article, null],
  [Routers.videoArticle, null],
  [Routers.comment, null],
  [Routers.publishDoc, null],
  [Routers.personSearch, null],
  [Routers.reward, null],
  [Routers.blankDefault, null],
];

let routes: Map<string, AnyPage> | null = null;

/** The pages of the table, each created and enhanced once, on first use, for the life of the page. */
export function getRoutes(): ReadonlyMap<string, AnyPage> {
  if (!routes) {
    routes = new Map();
    for (const [name, make] of routeTable) if (make) routes.set(name, make());
    for (const page of routes.values()) enhancePage(page);
  }
  return routes;
}

function HomePlaceholder(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>知源馆</h1>
    </main>
  );
}

function buildHome(settings: RouteSettings): ReactNode {
  const home = getRoutes().get(Routers.home);
  return home ? home.buildPage(settings.arguments) : <HomePlaceholder />;
}

/**
 * The route factory: a name of the table slides its page in from the right; any other name opens
 * home with the given arguments, without animation.
 */
export function createRouteFactory(extra: ExtraRoutes = {}): RouteFactory {
  return (settings: RouteSettings): PageRouteSpec => {
    const page = getRoutes().get(settings.name);
    if (page) return { build: () => page.buildPage(settings.arguments), animated: true };
    const dev = extra[settings.name];
    if (dev) return { build: () => dev(settings), animated: true };
    return { build: () => buildHome(settings), animated: false };
  };
}

/** iOS hosts get the classic header; the others the material one. */
function hostIsIOS(): boolean {
  return /\biOS\b|iPhone|iPad/i.test(PlatformUtil.userAgent) || isIOS();
}

/** The app-wide settings around every page: pull-to-refresh behaviour, toast, theme. */
export function AppBuilder({ children }: { children: ReactNode }): ReactNode {
  const ios = hostIsIOS();
  return (
    <RefreshConfiguration
      dragSpeedRatio={0.91}
      headerHeight={ios ? CLASSIC_HEADER.height : 80}
      triggerDistance={ios ? CLASSIC_HEADER.height : 50}
      completeDuration={ios ? CLASSIC_HEADER.completeDuration : 500}
      headerPosition={ios ? 'follow' : 'front'}
      headerBuilder={ios ? (p) => <ClassicHeader {...p} /> : (p) => <MaterialHeader {...p} />}
      footerHeight={LOAD_MORE_FOOTER.height}
      footerBuilder={(p) => <LoadMoreFooter {...p} />}
      footerFollowsWhenNotFull={false}
    >
      <div className="kvr-app">
        {children}
        <ToastHost />
      </div>
    </RefreshConfiguration>
  );
}

/** The root view: the navigation container's stack inside the app builder. */
export function MyApp(): ReactNode {
  return (
    <AppBuilder>
      <NavigationHost />
    </AppBuilder>
  );
}
