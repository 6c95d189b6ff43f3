import type { ReactNode } from 'react';
import type { PageRoute, PageRouteSpec, PageVisibilityObserver, RouteFactory, RouteSettings } from './types';

export const PAGE_TRANSITION_MS = 300;

export interface PageEntry extends PageRoute {
  readonly spec: PageRouteSpec;
  /** 'entering' while the slide-in runs, 'leaving' while the slide-out runs. */
  phase: 'entering' | 'idle' | 'leaving';
  popups: PopupEntry[];
}

export interface PopupEntry {
  readonly id: string;
  readonly content: ReactNode;
  readonly transitionMs: number;
  phase: 'entering' | 'idle' | 'leaving';
  readonly finish: (result: unknown) => void;
}

/** A pop-up shown over a page inside that page (the page stays visible and alive beneath it). */
export interface PopupHandle {
  /** Closes the pop-up once; later calls do nothing. */
  close(result?: unknown): void;
  /** Completes with the value the pop-up was closed with. */
  readonly closed: Promise<unknown>;
  /** True until close() has been called. */
  readonly isOpen: boolean;
}

type Listener = () => void;

let idCounter = 0;
const nextId = (prefix: string) => `${prefix}${++idCounter}`;

/**
 * The module's part of the hybrid navigation container: a stack of module pages inside the host's
 * own page that holds the WebView. Lower pages stay mounted (state and scroll kept) while hidden.
 */
export class NavigationContainer {
  private pages: PageEntry[] = [];
  private snapshot: readonly PageEntry[] = [];
  private readonly resolvers = new Map<string, (value: unknown) => void>();
  private readonly listeners = new Set<Listener>();
  private readonly globalObservers = new Set<PageVisibilityObserver>();
  private readonly pageObservers = new Map<string, Set<PageVisibilityObserver>>();
  private routeFactory: RouteFactory | null = null;
  private transitionMs = PAGE_TRANSITION_MS;

  private readonly factorySet: { promise: Promise<void>; resolve: () => void } = (() => {
    let resolve = (): void => undefined;
    const promise = new Promise<void>((r) => (resolve = r));
    return { promise, resolve };
  })();

  /** The route factory that turns a route name and arguments into a page. */
  setRouteFactory(factory: RouteFactory): void {
    this.routeFactory = factory;
    this.factorySet.resolve();
  }

  /**
   * Settles once the route factory is set, after what start-up does in the same step (its first
   * page): a page asked for before the screens have arrived opens then, over the first page.
   */
  whenReady(): Promise<void> {
    return this.factorySet.promise;
  }

  get hasRouteFactory(): boolean {
    return this.routeFactory !== null;
  }

  /** Overrides the page transition time (tests use 0). */
  setTransitionMs(ms: number): void {
    this.transitionMs = ms;
  }

  /**
   * The page count the module's rules read: the host's own page holding the WebView counts as one,
   * plus every module page on the stack.
   */
  get pageCount(): number {
    return 1 + this.pages.filter((p) => p.phase !== 'leaving').length;
  }

  /** True while a pop-up (a dialog, the full-screen video's guard) is open over the top page. */
  get hasOpenPopup(): boolean {
    return this.topPage?.popups.some((p) => p.phase !== 'leaving') ?? false;
  }

  get topPage(): PageEntry | undefined {
    for (let i = this.pages.length - 1; i >= 0; i--)
      if (this.pages[i].phase !== 'leaving') return this.pages[i];
    return undefined;
  }

  /** The stack as React renders it (including pages still sliding out). */
  getPages = (): readonly PageEntry[] => this.snapshot;

  subscribe = (listener: Listener): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  addGlobalObserver(observer: PageVisibilityObserver): () => void {
    this.globalObservers.add(observer);
    return () => this.globalObservers.delete(observer);
  }

  addPageObserver(pageId: string, observer: PageVisibilityObserver): () => void {
    let set = this.pageObservers.get(pageId);
    if (!set) {
      set = new Set();
      this.pageObservers.set(pageId, set);
    }
    set.add(observer);
    return () => set.delete(observer);
  }

  /** Pushes a page; completes with the value it is popped with (undefined when popped without one). */
  push(name: string, args: Record<string, unknown> = {}): Promise<unknown> {
    const factory = this.routeFactory;
    if (!factory) return Promise.reject(new Error('The navigation container has no route factory yet'));
    const id = nextId('page-');
    const settings: RouteSettings = { name, arguments: args };
    const spec = factory(settings, id);
    const below = this.topPage;
    const visible = this.pages.filter((p) => p.phase !== 'leaving');
    const entry: PageEntry = {
      id,
      settings,
      spec,
      kind: spec.kind ?? 'page',
      isFirst: visible.length === 0,
      canPop: visible.length > 0,
      phase: spec.animated && this.transitionMs > 0 && visible.length > 0 ? 'entering' : 'idle',
      popups: [],
    };
    const result = new Promise<unknown>((resolve) => this.resolvers.set(id, resolve));
    this.pages = [...this.pages, entry];
    this.publish();
    if (entry.phase === 'entering') {
      setTimeout(() => {
        entry.phase = 'idle';
        this.publish();
      }, this.transitionMs);
    }
    this.notify('onPagePush', entry, true);
    if (below) this.notify('onPageHide', below);
    this.notify('onPageShow', entry);
    return result;
  }

  /**
   * Closes the topmost pop-up of the top page, or else pops the top page, handing `result` to the
   * opener. A lone first page is never popped here (the host's back leaves the module then).
   */
  pop(result?: unknown): Promise<boolean> {
    const top = this.topPage;
    if (!top) return Promise.reject(new Error('The navigation container holds no page'));
    const openPopup = [...top.popups].reverse().find((p) => p.phase !== 'leaving');
    if (openPopup) {
      this.closePopup(top, openPopup, result);
      return Promise.resolve(true);
    }
    if (top.isFirst) return Promise.resolve(false);
    this.removePage(top, result);
    return Promise.resolve(true);
  }

  private removePage(top: PageEntry, result: unknown): void {
    const animate = top.spec.animated && this.transitionMs > 0;
    const finish = () => {
      this.pages = this.pages.filter((p) => p !== top);
      this.pageObservers.delete(top.id);
      this.publish();
    };
    if (animate) {
      top.phase = 'leaving';
      this.publish();
      setTimeout(finish, this.transitionMs);
    } else {
      top.phase = 'leaving';
      finish();
    }
    this.notify('onPageHide', top);
    this.notify('onPagePop', top, true);
    const below = this.topPage;
    if (below) this.notify('onPageShow', below);
    const resolve = this.resolvers.get(top.id);
    this.resolvers.delete(top.id);
    resolve?.(result);
  }

  /** Shows `content` over the current top page, inside it. */
  showPopup(content: ReactNode, transitionMs = PAGE_TRANSITION_MS): PopupHandle {
    const page = this.topPage;
    if (!page) throw new Error('The navigation container holds no page');
    let resolveClosed: (v: unknown) => void = () => undefined;
    const closed = new Promise<unknown>((r) => (resolveClosed = r));
    let open = true;
    const popup: PopupEntry = {
      id: nextId('popup-'),
      content,
      transitionMs,
      phase: transitionMs > 0 ? 'entering' : 'idle',
      finish: (result) => resolveClosed(result),
    };
    page.popups.push(popup);
    this.publish();
    if (popup.phase === 'entering') {
      setTimeout(() => {
        if (popup.phase === 'entering') popup.phase = 'idle';
        this.publish();
      }, transitionMs);
    }
    const handle: PopupHandle = {
      close: (result?: unknown) => {
        if (!open) return;
        open = false;
        this.closePopup(page, popup, result);
      },
      closed,
      get isOpen() {
        return open;
      },
    };
    void closed.then(() => (open = false));
    return handle;
  }

  private closePopup(page: PageEntry, popup: PopupEntry, result: unknown): void {
    if (popup.phase === 'leaving') return;
    popup.phase = 'leaving';
    const remove = () => {
      const list = page.popups;
      const i = list.indexOf(popup);
      if (i >= 0) list.splice(i, 1);
      this.publish();
    };
    if (popup.transitionMs > 0) {
      this.publish();
      setTimeout(remove, popup.transitionMs);
    } else remove();
    popup.finish(result);
  }

  /** The app went to the background or came back (document visibility). */
  setForeground(foreground: boolean): void {
    const top = this.topPage;
    if (top) this.notify(foreground ? 'onForeground' : 'onBackground', top);
  }

  /** Forgets every page; for tests. */
  reset(): void {
    this.pages = [];
    this.resolvers.clear();
    this.pageObservers.clear();
    this.globalObservers.clear();
    this.publish();
  }

  private notify(event: keyof PageVisibilityObserver, route: PageEntry, globalOnly = false): void {
    const view = routeView(route, this.pages);
    for (const o of [...this.globalObservers]) o[event]?.(view);
    if (globalOnly) return;
    for (const o of [...(this.pageObservers.get(route.id) ?? [])]) o[event]?.(view);
  }

  private publish(): void {
    this.snapshot = this.pages.map((p) => ({ ...p, popups: p.popups.map((x) => ({ ...x })) }));
    for (const l of [...this.listeners]) l();
  }
}

function routeView(entry: PageEntry, pages: PageEntry[]): PageRoute {
  const index = pages.indexOf(entry);
  return {
    id: entry.id,
    settings: entry.settings,
    kind: entry.kind,
    isFirst: entry.isFirst,
    canPop: index > 0,
  };
}

/** The one container of the module. */
export const navigationContainer = new NavigationContainer();
