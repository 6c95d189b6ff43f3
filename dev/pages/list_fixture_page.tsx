// A development screen built on the screen framework: a paged pull-to-refresh list against the demo
// backend in one tab, a second tab that keeps its own state, and rows that keep their own likes.
import type { ReactNode } from 'react';
import { Api } from '#/api/api';
import { Net } from '#/api/net';
import { DefaultCatch } from '#/api/net_error_handler';
import { enhancePage } from '#/global_store';
import { RefreshController, TabController, useListenable } from '#/platform/controllers';
import { RefreshConfiguration, RefreshList } from '#/platform/refresh';
import {
  Adapter,
  Component,
  createAction,
  KeepAliveTabView,
  Lifecycle,
  Page,
  slot,
  updateReducer,
  type Action,
  type EffectContext,
  type Update,
} from '#/platform/screen';
import { FIXTURE_LIST_PATH } from '#dev/backend/handlers/fixture_list';
import { ArrayListSource } from '#/pages/shared/list_source';

/**
 * Must stay the same between requests, because the state remembers a page number and not a row
 * offset.
 */
const PAGE_SIZE = 20;

/** The module's refresh settings, as the app shell sets them. */
export function ModuleRefreshSettings({ children }: { children: ReactNode }): ReactNode {
  // The long-list bench wraps its list in this too, so changing a value here affects both screens.
  return (
    <RefreshConfiguration dragSpeedRatio={0.91} headerHeight={80} triggerDistance={50} completeDuration={500}>
      {children}
    </RefreshConfiguration>
  );
}

// --- a row ---

export class FixtureRowState {
  /**
   * Only `likes` may change after construction; the other fields come from the loaded or generated
   * data.
   */
  constructor(
    readonly id: number,
    readonly title: string,
    readonly lines: number,
    public likes = 0,
  ) {}
  /**
   * `likes` has to be passed on explicitly, since leaving it out would silently fall back to the
   * default of 0.
   */
  clone(): FixtureRowState {
    return new FixtureRowState(this.id, this.title, this.lines, this.likes);
  }
}

enum FixtureRowAction {
  like = 'FixtureRowAction.like',
}

export const fixtureRowComponent = new Component<FixtureRowState>({
  name: 'FixtureRowComponent',
  reducer: {
    // Returns a changed copy and leaves the old row untouched: a row with 2 likes yields a new one
    // with 3. The owning list then stores that row among its items, so likes live in the list's
    // state and not in the view.
    [FixtureRowAction.like]: (state: FixtureRowState) =>
      Object.assign(state.clone(), { likes: state.likes + 1 }),
  },
  view: (state, dispatch) => (
    <div style={{ padding: '12px 20px', borderBottom: '1px solid #eee' }}>
      <div style={{ fontSize: 16 }}>{state.title}</div>
      {Array.from({ length: state.lines }, (_, i) => (
        <p key={i} style={{ margin: '6px 0 0', color: '#666', fontSize: 14 }}>
          第 {i + 1} 行说明文字，行数不等，高度各异。
        </p>
      ))}
      <button type="button" onClick={() => dispatch(createAction(FixtureRowAction.like))}>
        赞 {state.likes}
      </button>
    </div>
  ),
});

// --- the paged list (tab 0) ---

class PagedListState extends ArrayListSource<FixtureRowState> {
  rows: FixtureRowState[] = [];
  /**
   * The next page to request, not the last one loaded: 1 at first, and 2 once page 1 has arrived.
   */
  pageIndex = 1;
  total = 0;
  constructor(readonly controller: RefreshController) {
    super();
  }
  /**
   * The constructor needs the controller, and every copy keeps the same one. That lets a load hold
   * on to it while the state is replaced around it.
   */
  clone(): PagedListState {
    return Object.assign(new PagedListState(this.controller), this);
  }
  getItemType(): string {
    return 'row';
  }
  protected listItems(): readonly FixtureRowState[] {
    return this.rows;
  }
  protected storeListItems(items: FixtureRowState[]): void {
    this.rows = items;
  }
}

/**
 * `update` goes to the reducer, while the other two are handled by effects that start a request.
 */
enum PagedListAction {
  update = 'PagedListAction.update',
  onRefresh = 'PagedListAction.onRefresh',
  onLoadMore = 'PagedListAction.onLoadMore',
}

const update = (fn: Update<PagedListState>): Action<Update<PagedListState>> =>
  createAction(PagedListAction.update, fn);

interface PageReply {
  total: number;
  result: { id: number; title: string; lines: number }[];
}

/** Loads `page`; the reply decides "replace or append" by the page it asked for, not the current one. */
async function _load(ctx: EffectContext<PagedListState>, page: number): Promise<void> {
  // Taken before the request, and still valid after it because state copies share the controller.
  const { controller } = ctx.state;
  const reply = await DefaultCatch(
    Net().request<PageReply>('GET', Api.getGatewayBaseUrl() + FIXTURE_LIST_PATH, {
      queryParameters: { pageIndex: page, pageSize: PAGE_SIZE },
    }),
  );
  // A caught request error and a reply without a body both end up as missing data and are handled
  // as one failure.
  const data = reply?.data;
  // Page 1 alone doesn't prove a pull, since the initial load asks for it too. The controller's
  // flag tells the two apart, so that only a pull is finished through the header.
  const refreshing = page === 1 && controller.isRefresh;
  if (!data) {
    if (refreshing) controller.refreshFailed();
    else controller.loadFailed();
    // Rows, total and page index are left alone on failure, so the next attempt to load more asks
    // for the same page.
    return;
  }
  const loaded = (data.result ?? []).map((r) => new FixtureRowState(r.id, r.title, r.lines));
  ctx.dispatch(
    update((s) => {
      // With a total of 45, page 1 leaves 20 rows, page 2 makes 40, and page 3 adds 5 to reach 45.
      // A refresh replaces the rows, so their local likes start again from 0.
      s.rows = page === 1 ? loaded : [...s.rows, ...loaded];
      s.total = data.total;
      // Counted from the page that was asked for, so a refresh made deep in the list sets this
      // back to 2.
      s.pageIndex = page + 1;
    }),
  );
  // Comes before the footer calls below, because it resets the footer; run after them, it would
  // undo the end-of-list state.
  if (refreshing) controller.refreshCompleted({ resetFooterState: true });
  // Reads the state again after the dispatch, so the rows just added are counted. In the example,
  // 40 of 45 leaves the footer ready for more and 45 of 45 ends it. An empty list ends at once, as
  // 0 >= 0.
  if (ctx.state.rows.length >= data.total) controller.loadNoData();
  else controller.loadComplete();
}

export const pagedListComponent = new Component<PagedListState>({
  name: 'PagedListComponent',
  reducer: { [PagedListAction.update]: updateReducer<PagedListState>() },
  effect: {
    // The initial load and a pull both ask for page 1, while loading more reads the page index at
    // the moment the action is handled.
    [Lifecycle.initState]: (_a, ctx: EffectContext<PagedListState>) => _load(ctx, 1),
    [PagedListAction.onRefresh]: (_a, ctx: EffectContext<PagedListState>) => _load(ctx, 1),
    [PagedListAction.onLoadMore]: (_a, ctx: EffectContext<PagedListState>) => _load(ctx, ctx.state.pageIndex),
  },
  adapter: new Adapter({ row: fixtureRowComponent }),
  // The view sends only the two load actions. The outcome reaches the list by two routes: rows
  // through the state, and header and footer status through the controller.
  view: (state, dispatch, viewService) => (
    <RefreshList
      controller={state.controller}
      enablePullUp
      storageKey="fixtureList"
      onRefresh={() => dispatch(createAction(PagedListAction.onRefresh))}
      onLoading={() => dispatch(createAction(PagedListAction.onLoadMore))}
      adapter={viewService.buildAdapter()}
      listHeader={
        <div style={{ position: 'sticky', top: 0, zIndex: 1, background: '#fff8ec', padding: '8px 20px' }}>
          共 {state.total} 条，已载入 {state.rows.length} 条
        </div>
      }
    />
  ),
});

// --- the second tab: a counter that must survive switching tabs ---

class CounterState {
  taps = 0;
  clone(): CounterState {
    return Object.assign(new CounterState(), this);
  }
}

const counterComponent = new Component<CounterState>({
  name: 'FixtureCounterComponent',
  reducer: {
    tap: (s: CounterState) => Object.assign(s.clone(), { taps: s.taps + 1 }),
  },
  view: (state, dispatch) => (
    <div style={{ padding: 20 }}>
      <p>切换页签后，这里的次数仍在。</p>
      <button type="button" onClick={() => dispatch(createAction('tap'))}>
        点了 {state.taps} 次
      </button>
    </div>
  ),
});

// --- the page ---

export class ListFixtureState {
  /**
   * The length must match both the titles in `TabButtons` and the children of the tab view.
   */
  readonly tabController = new TabController({ length: 2 });
  paged = new PagedListState(new RefreshController());
  counter = new CounterState();
  /**
   * Skips the constructor, which would create a new tab controller and refresh controller for
   * every copy, with nothing left to dispose of them once the fields were overwritten.
   */
  clone(): ListFixtureState {
    return Object.assign(Object.create(ListFixtureState.prototype) as ListFixtureState, this);
  }
}

/**
 * Keeps no index of its own: a tap moves the controller, and the buttons redraw from the
 * controller's index. They therefore also follow a change of tab made elsewhere.
 */
function TabButtons({ controller }: { controller: TabController }): ReactNode {
  const index = useListenable(controller, () => controller.index);
  return (
    <div role="tablist" style={{ display: 'flex', borderBottom: '1px solid #eee' }}>
      {['分页列表', '保持状态'].map((title, i) => (
        <button
          key={title}
          type="button"
          role="tab"
          aria-selected={index === i}
          onClick={() => controller.animateTo(i)}
          style={{ flex: 1, padding: 12, border: 0, background: 'none', fontWeight: index === i ? 600 : 400 }}
        >
          {title}
        </button>
      ))}
    </div>
  );
}

export const listFixturePage = enhancePage(
  new Page<ListFixtureState>({
    name: 'ListFixturePage',
    // A factory, so each opening of the page gets its own controllers; those of an earlier visit
    // were disposed when it closed.
    initState: () => new ListFixtureState(),
    slots: {
      paged: slot<ListFixtureState, PagedListState>(
        { get: (s) => s.paged, set: (s, sub) => (s.paged = sub) },
        pagedListComponent,
      ),
      counter: slot<ListFixtureState, CounterState>(
        { get: (s) => s.counter, set: (s, sub) => (s.counter = sub) },
        counterComponent,
      ),
    },
    effect: {
      // The page's state creates both controllers, so the page disposes of both, including the one
      // that the paged list uses.
      [Lifecycle.dispose]: (_a, ctx: EffectContext<ListFixtureState>) => {
        ctx.state.tabController.dispose();
        ctx.state.paged.controller.dispose();
      },
    },
    // The child order fixes the tab indexes: 0 is the paged list and 1 the counter. `minHeight: 0`
    // lets the flex child shrink below its content, so the list scrolls inside it instead of
    // stretching the page.
    view: (state, _dispatch, viewService) => (
      <ModuleRefreshSettings>
        <main style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
          <h1 style={{ fontSize: 18, margin: 0, padding: '12px 20px' }}>列表示例</h1>
          <TabButtons controller={state.tabController} />
          <div style={{ flex: 1, minHeight: 0 }}>
            <KeepAliveTabView controller={state.tabController}>
              {[viewService.buildComponent('paged'), viewService.buildComponent('counter')]}
            </KeepAliveTabView>
          </div>
        </main>
      </ModuleRefreshSettings>
    ),
  }),
);
