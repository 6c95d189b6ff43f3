import { Component, Suspense, use, type ReactNode } from 'react';
import { PlatformUtil } from '#/common/platform_util';
import { Routers } from '#/flows/routers';
import { enhancePage } from '#/global_store';
import { HomePage } from '#/pages/home_page';
import {
  NavigationHost,
  type PageRouteSpec,
  type RouteFactory,
  type RouteSettings,
} from '#/platform/navigation';
import { RefreshConfiguration } from '#/platform/refresh';
import { whenIdle } from '#/platform/frame';
import type { Page, PageArguments } from '#/platform/screen';
import { BaseAppBarView } from '#/widgets/app_bar';
import { isIOS } from '#/widgets/device';
import {
  CLASSIC_HEADER,
  ClassicHeader,
  LOAD_MORE_FOOTER,
  LoadMoreFooter,
  MaterialHeader,
} from '#/widgets/refresh';
import { ErrorRetryView } from '#/widgets/status_views';
import { ToastHost } from '#/widgets/toast/toast';
import './app.css';
import { rem } from '#/platform/text_size';
import { readRouteArguments, type RouteName } from '#/flows/route_arguments';

/** Extra pages a development build may add (fixtures and galleries); production passes none. */
export type ExtraRoutes = Record<string, (settings: RouteSettings) => ReactNode>;

type AnyPage = Page<object, PageArguments>;
type PageLoader = () => AnyPage | Promise<AnyPage>;

// The screens other than home are loaded when first opened, so the first screen starts sooner.
const loadArticlePage = () => import('./pages/article_page/page').then((m) => new m.ArticlePage());
const loadHotAcademyListPage = () =>
  import('./pages/hot_academy_list_page/page').then((m) => new m.HotAcademyListPage());
const loadMiniCoursePage = () => import('./pages/mini_course_page/page').then((m) => new m.MiniCoursePage());
const loadSearchPage = () => import('./pages/search_page/page').then((m) => new m.SearchPage());
const loadAcademyPage = () => import('./pages/academy_page/page').then((m) => new m.AcademyPage());
const loadAcademyIntroPage = () =>
  import('./pages/academy_intro_page/page').then((m) => new m.AcademyIntroPage());
const loadAcademySearchPage = () =>
  import('./pages/academy_search_page/page').then((m) => new m.AcadeMySearchPage());
const loadPersonPage = () => import('./pages/person_page/page').then((m) => new m.PersonPage());
const loadPersonSearchPage = () =>
  import('./pages/person_search_page/page').then((m) => new m.PersonSearchPage());
const loadCommentsPage = () => import('./pages/comments_page/page').then((m) => new m.CommentsPage());
const loadPublicDocPage = () => import('./pages/public_doc_page/page').then((m) => new m.PublicDocPage());
const loadRewardPage = () => import('./pages/reward_page/page').then((m) => new m.RewardPage());
const loadBlankDefaultPage = () =>
  import('./pages/blank_default_page/page').then((m) => new m.BlankDefaultPage());

/**
 * The route table, in its fixed order: route name → the maker of its page. Every route has its
 * page; a name outside the table opens home.
 */
const routeTable: { readonly [N in RouteName]: PageLoader } = {
  [Routers.home]: () => new HomePage(),
  [Routers.hotAcade]: loadHotAcademyListPage,
  [Routers.miniCourse]: loadMiniCoursePage,
  [Routers.acadeMy]: loadAcademyPage,
  [Routers.acadeMySearch]: loadAcademySearchPage,
  [Routers.acadeIntro]: loadAcademyIntroPage,
  [Routers.person]: loadPersonPage,
  [Routers.search]: loadSearchPage,
  [Routers.article]: loadArticlePage,
  [Routers.videoArticle]: loadArticlePage,
  [Routers.comment]: loadCommentsPage,
  [Routers.publishDoc]: loadPublicDocPage,
  [Routers.personSearch]: loadPersonSearchPage,
  [Routers.reward]: loadRewardPage,
  [Routers.blankDefault]: loadBlankDefaultPage,
};

/**
 * Marks a promise as React marks one it has seen settle, so that `use` of it in a later render
 * returns the value at once, also when it arrived before any render (a prefetched page).
 */
function markFulfilled<T>(promise: Promise<T>, value: T): void {
  const marked = promise as Promise<T> & { status?: string; value?: T };
  marked.status = 'fulfilled';
  marked.value = value;
}

/**
 * Marks a promise as React marks one it has seen fail, so that `use` of it throws at once: a page
 * whose code is missing shows its failure view instead of asking for the files on every render.
 */
function markRejected<T>(promise: Promise<T>, reason: unknown): void {
  const marked = promise as Promise<T> & { status?: string; reason?: unknown };
  marked.status = 'rejected';
  marked.reason = reason;
}

/** Loads the page again from the server, so that a new release's files replace the missing ones. */
function reloadDocument(): void {
  window.location.reload();
}

/**
 * One route's page: made (and enhanced) once, on its first opening, and kept for the life of the
 * page. A failed download of its code is tried once more; after that the failure stays (the page
 * shows its failure view) until `retry`, whose one attempt reloads the module if it fails too.
 */
export class RouteEntry {
  private page: AnyPage | null = null;
  /** The download of a lazily loaded page; kept once it has arrived or failed (see `promise`). */
  private pending: Promise<AnyPage> | null = null;
  /** Set by `retry`: the next download is the doctor's, and its failure reloads the module. */
  private retried = false;

  constructor(
    readonly name: string,
    private readonly load: PageLoader,
    private readonly reload: () => void = reloadDocument,
  ) {}

  /** The page when it is ready, or the promise of it (a rejected one after a failed download). */
  resolve(): AnyPage | Promise<AnyPage> {
    if (this.page) return this.page;
    if (!this.pending) {
      const made = this.load();
      if (!(made instanceof Promise)) return (this.page = enhancePage(made));
      const retried = this.retried;
      this.retried = false;
      const download = retried ? made : made.catch(() => this.load());
      const pending: Promise<AnyPage> = download.then(
        (page) => {
          this.page = enhancePage(page);
          markFulfilled(pending, this.page);
          return this.page;
        },
        (error: unknown) => {
          markRejected(pending, error);
          // Files still missing after the doctor's retry: a new release replaced them. Offline,
          // a reload would only show the WebView's own error page, so the failure view stays.
          if (retried && navigator.onLine !== false) this.reload();
          throw error;
        },
      );
      this.pending = pending;
    }
    return this.pending;
  }

  /** After a failed download: the next `resolve` downloads again (the failure view's "重新加载"). */
  retry(): void {
    if (this.page || !this.pending || (this.pending as { status?: string }).status !== 'rejected') return;
    this.pending = null;
    this.retried = true;
  }

  /**
   * For a page loaded lazily, the promise of it, also once it has arrived; null for a page made at
   * once. A render reads a lazy page through `use` every time, never only while it is arriving.
   */
  promise(): Promise<AnyPage> | null {
    const ready = this.resolve();
    return ready instanceof Promise ? ready : this.pending;
  }
}

let routes: Map<string, RouteEntry> | null = null;

/** The entries of the table, created on first use. */
export function getRoutes(): ReadonlyMap<string, RouteEntry> {
  if (!routes) {
    routes = new Map();
    for (const [name, load] of Object.entries(routeTable)) routes.set(name, new RouteEntry(name, load));
  }
  return routes;
}

/** The screens a tap on home opens most: their code is fetched before the tap. */
export const PREFETCHED_ROUTES: readonly string[] = [Routers.article];
/** How long after start-up the prefetch waits for an idle moment (home's first answers come first). */
export const PREFETCH_DELAY_MS = 1000;

/** Fetches (and evaluates) the code of `names` now; a failed download is tried again at opening. */
export function prefetchRoutes(names: readonly string[] = PREFETCHED_ROUTES): void {
  for (const name of names) {
    const ready = getRoutes().get(name)?.resolve();
    if (ready instanceof Promise) ready.catch(() => undefined);
  }
}

/**
 * Prefetches the post screen's code once the page is idle after start-up, or at the first touch,
 * whichever comes first, so that opening a post waits for no download.
 */
export function prefetchWhenIdle(): void {
  if (typeof window === 'undefined') return;
  let done = false;
  const run = () => {
    if (done) return;
    done = true;
    removeEventListener('touchstart', run, { capture: true });
    prefetchRoutes();
  };
  addEventListener('touchstart', run, { capture: true, passive: true });
  setTimeout(() => {
    whenIdle(run, 2000);
  }, PREFETCH_DELAY_MS);
}

function EntryPage({ entry, args }: { entry: RouteEntry; args: PageArguments }): ReactNode {
  const lazy = entry.promise();
  return (lazy ? use(lazy) : (entry.resolve() as AnyPage)).buildPage(args);
}

/** The same tree whether the page's code is loaded or still arriving, so the page mounts once. */
export function RoutePage({ entry, args }: { entry: RouteEntry; args: PageArguments }): ReactNode {
  return (
    <PageErrorBoundary onRetry={() => entry.retry()}>
      <Suspense fallback={<PageLoading />}>
        <EntryPage entry={entry} args={args} />
      </Suspense>
    </PageErrorBoundary>
  );
}

/**
 * While a page's code arrives it already shows its top bar with the back button, so a page that
 * slides in is never a blank sheet and can be left at once.
 */
function PageLoading(): ReactNode {
  return (
    <div className="kvr-page-loading" aria-busy="true">
      <BaseAppBarView title="" isShowRightView={false} isShowRightButton={false} />
    </div>
  );
}

/**
 * A page whose code could not be downloaded (or that failed to draw) says so under its top bar, so
 * it can be left; with `onRetry` its "重新加载" tries again.
 */
class PageErrorBoundary extends Component<
  { children: ReactNode; onRetry?: () => void },
  { failed: boolean }
> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  private readonly retry = (): void => {
    this.props.onRetry?.();
    this.setState({ failed: false });
  };

  render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <div className="kvr-page-failed">
        <BaseAppBarView title="" isShowRightView={false} isShowRightButton={false} />
        <ErrorRetryView
          text="页面加载失败"
          subText="请检查网络后重试"
          onRetry={this.props.onRetry ? this.retry : undefined}
        />
      </div>
    );
  }
}

function HomePlaceholder(): ReactNode {
  return (
    <div style={{ padding: 16 }}>
      <h1 style={{ fontSize: rem(18) }}>知源馆</h1>
    </div>
  );
}

function buildHome(settings: RouteSettings): ReactNode {
  const home = getRoutes().get(Routers.home);
  const args = readRouteArguments(Routers.home, settings.arguments);
  return home ? <RoutePage entry={home} args={args} /> : <HomePlaceholder />;
}

/**
 * The route factory: a name of the table slides its page in from the right; any other name opens
 * home with the given arguments, without animation.
 */
export function createRouteFactory(extra: ExtraRoutes = {}): RouteFactory {
  // Names come from outside (the page URL, the host's openPage, web links): they are looked up in
  // maps only, never as keys of a plain object, where "constructor" or "__proto__" would be found.
  const extraPages = new Map(Object.entries(extra));
  return (settings: RouteSettings): PageRouteSpec => {
    const entry = getRoutes().get(settings.name);
    if (entry) {
      // Where every page's arguments arrive, the host's and the links' included: read once, by the
      // route table of arguments.
      const args = readRouteArguments(entry.name, settings.arguments);
      return {
        build: () => <RoutePage entry={entry} args={args} />,
        placeholder: () => <PageLoading />,
        animated: true,
      };
    }
    const dev = extraPages.get(settings.name);
    if (dev) return { build: () => <ExtraPage make={dev} settings={settings} />, animated: true };
    return { build: () => buildHome(settings), animated: false };
  };
}

/** A development page, built inside the page error boundary like every other page. */
function ExtraPage({
  make,
  settings,
}: {
  make: (settings: RouteSettings) => ReactNode;
  settings: RouteSettings;
}): ReactNode {
  return (
    <PageErrorBoundary>
      <ExtraPageContent make={make} settings={settings} />
    </PageErrorBoundary>
  );
}

function ExtraPageContent({
  make,
  settings,
}: {
  make: (settings: RouteSettings) => ReactNode;
  settings: RouteSettings;
}): ReactNode {
  return make(settings);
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
