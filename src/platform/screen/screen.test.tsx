import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabController } from '#/platform/controllers';
import { NavigationHost, navigationContainer } from '#/platform/navigation';
import {
  Adapter,
  Component,
  itemTypesOf,
  createAction,
  KeepAliveTabView,
  Lifecycle,
  memoConnector,
  Page,
  replaceAt,
  safetyAdapter,
  safetyView,
  slot,
  lifecycleLog,
  Store,
  updateReducer,
  type Action,
  type EffectContext,
  type ListSource,
  type Update,
} from '.';

// A tiny screen: a page with a counter component in slot "counter" and a list of rows, where the
// list keeps a row's change only while the row is not locked.

const journal: string[] = [];
/** The rows whose view was in the document when their init ran (built in their first render). */
const drawnAtInit: string[] = [];

class RowState {
  constructor(
    readonly id: string,
    public likes = 0,
    public locked = false,
  ) {}
  clone(): RowState {
    return new RowState(this.id, this.likes, this.locked);
  }
}

class CounterState {
  count = 0;
  clone(): CounterState {
    const c = new CounterState();
    c.count = this.count;
    return c;
  }
}

class FixtureState implements ListSource {
  total = 0;
  rows: RowState[] = [];
  counter = new CounterState();
  failView = false;
  clone(): FixtureState {
    return Object.assign(new FixtureState(), this);
  }
  get itemCount() {
    return this.rows.length;
  }
  getItemType() {
    return 'row';
  }
  getItemData(index: number) {
    return this.rows[index];
  }
  setItemData(index: number, data: object) {
    if (!this.rows[index].locked) this.rows = replaceAt(this.rows, index, data as RowState);
  }
}

enum FixtureAction {
  update = 'FixtureAction.update',
  ping = 'FixtureAction.ping',
  refresh = 'FixtureAction.refresh',
  both = 'FixtureAction.both',
  fail = 'FixtureAction.fail',
}
enum CounterAction {
  update = 'CounterAction.update',
  ping = 'CounterAction.ping',
}
enum RowAction {
  like = 'RowAction.like',
}

const onUpdate = <S,>(type: string, fn: Update<S>): Action<Update<S>> => createAction(type, fn);

const rowComponent = new Component<RowState>({
  name: 'RowComponent',
  reducer: {
    [RowAction.like]: (state: RowState) => Object.assign(state.clone(), { likes: state.likes + 1 }),
  },
  effect: {
    [Lifecycle.initState]: (_a, ctx: EffectContext<RowState>) => {
      journal.push(`row ${ctx.state.id} init`);
      if (screen.queryByRole('button', { name: new RegExp(`^${ctx.state.id}:`) }))
        drawnAtInit.push(ctx.state.id);
    },
    [Lifecycle.build]: (_a, ctx: EffectContext<RowState>) => void journal.push(`row ${ctx.state.id} build`),
    [Lifecycle.didUpdateWidget]: (_a, ctx: EffectContext<RowState>) =>
      void journal.push(`row ${ctx.state.id} didUpdateWidget`),
    [Lifecycle.dispose]: (_a, ctx: EffectContext<RowState>) =>
      void journal.push(`row ${ctx.state.id} dispose`),
  },
  view: (state, dispatch) => {
    if (state.id === 'boom') throw new Error('row failed');
    return (
      <button type="button" onClick={() => dispatch(createAction(RowAction.like))}>
        {state.id}:{state.likes}
      </button>
    );
  },
});

const counterComponent = new Component<CounterState>({
  name: 'CounterComponent',
  reducer: { [CounterAction.update]: updateReducer<CounterState>() },
  effect: {
    [Lifecycle.initState]: () => void journal.push('counter init'),
    [Lifecycle.build]: () => void journal.push('counter build'),
    [Lifecycle.onPageHide]: () => void journal.push('counter hide'),
    [CounterAction.ping]: () => void journal.push('counter ping'),
    // Listed by the page too: the component's own effect takes it first.
    [FixtureAction.ping]: () => void journal.push('counter took FixtureAction.ping'),
    [FixtureAction.refresh]: () => void journal.push('counter refresh'),
  },
  view: (state, dispatch) => (
    <div>
      <span data-testid="count">{state.count}</span>
      <button
        type="button"
        onClick={() => dispatch(onUpdate<CounterState>(CounterAction.update, (s) => s.count++))}
      >
        counter+
      </button>
      <button type="button" onClick={() => dispatch(createAction(FixtureAction.both))}>
        counter→both
      </button>
      <button type="button" onClick={() => dispatch(createAction(CounterAction.ping))}>
        counter ping
      </button>
    </div>
  ),
});

async function _onBoth(_a: Action, ctx: EffectContext<FixtureState>) {
  ctx.dispatch(onUpdate<FixtureState>(FixtureAction.update, (s) => (s.total = 7)));
  // The state read after a dispatch is already reduced.
  journal.push(`page both sees total ${ctx.state.total}`);
  await Promise.resolve();
}

function _onFail(): Promise<void> {
  return Promise.reject(new Error('secret payload detail'));
}

function buildPage(name = 'FixturePage', viewInputs?: (s: FixtureState) => readonly unknown[]) {
  return new Page<FixtureState, { rows?: number; boom?: boolean }>({
    name,
    viewInputs,
    initState: (args) => {
      const s = new FixtureState();
      s.rows = Array.from({ length: args.rows ?? 3 }, (_, i) => new RowState(`r${i}`, 0, i === 1));
      if (args.boom) s.rows.splice(1, 0, new RowState('boom'));
      return s;
    },
    reducer: {
      [FixtureAction.update]: updateReducer<FixtureState>(),
      [FixtureAction.both]: (s: FixtureState) => Object.assign(s.clone(), { total: -1 }),
      [FixtureAction.ping]: (s: FixtureState) => Object.assign(s.clone(), { total: -2 }),
    },
    effect: {
      [Lifecycle.initState]: () => void journal.push('page init'),
      [Lifecycle.didChangeDependencies]: () => void journal.push('page didChangeDependencies'),
      [Lifecycle.build]: () => void journal.push('page build'),
      [Lifecycle.onPageShow]: () => void journal.push('page show'),
      [Lifecycle.dispose]: () => void journal.push('page dispose'),
      [FixtureAction.both]: _onBoth,
      [FixtureAction.fail]: _onFail,
    },
    slots: {
      counter: slot(
        memoConnector<FixtureState, CounterState>({
          get: (s) => s.counter,
          set: (s, sub) => (s.counter = sub),
          watch: (s) => [s.counter.count],
        }),
        counterComponent,
      ),
    },
    adapter: new Adapter({ row: rowComponent }),
    view: (state, dispatch, vs) => {
      if (state.failView) throw new Error('view failed');
      const list = vs.buildAdapter();
      return (
        <main>
          <span data-testid="total">{state.total}</span>
          {vs.buildComponent('counter')}
          {vs.buildComponent('missing')}
          <ul>
            {Array.from({ length: list.itemCount }, (_, i) => (
              <li key={i}>{list.itemBuilder(i)}</li>
            ))}
          </ul>
          <button type="button" onClick={() => dispatch(createAction(FixtureAction.refresh))}>
            page refresh
          </button>
          <button type="button" onClick={() => dispatch(createAction(FixtureAction.ping))}>
            page ping
          </button>
          <button type="button" onClick={() => dispatch(createAction(FixtureAction.fail, { token: 'x' }))}>
            page fail
          </button>
          <button
            type="button"
            onClick={() =>
              dispatch(
                onUpdate<FixtureState>(FixtureAction.update, (s) => {
                  s.rows = [new RowState('n0'), ...s.rows.slice(1)];
                }),
              )
            }
          >
            replace first row
          </button>
        </main>
      );
    },
  });
}

beforeEach(() => {
  journal.length = 0;
  drawnAtInit.length = 0;
  vi.spyOn(console, 'log').mockImplementation(() => undefined);
  vi.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(async () => {
  // Unmount while the console is still quiet: disposal logs too.
  cleanup();
  await Promise.resolve();
  vi.restoreAllMocks();
  navigationContainer.reset();
});

const flush = () => act(async () => await Promise.resolve());
const click = (name: string) => fireEvent.click(screen.getByRole('button', { name }));

describe('a page with a slot component and a list', () => {
  it('runs the page lifecycle before its components, builds, and disposes after unmount', async () => {
    const page = buildPage();
    const { unmount } = render(page.buildPage({ rows: 1 }));
    const at = (line: string) => journal.indexOf(line);
    expect(journal.slice(0, 3)).toEqual(['page init', 'page didChangeDependencies', 'counter init']);
    expect(at('row r0 init')).toBeGreaterThan(at('page didChangeDependencies'));
    expect(at('counter build')).toBeGreaterThan(at('counter init'));
    expect(at('page build')).toBeGreaterThan(at('page didChangeDependencies'));
    // A row makes no components: it is drawn in its first render (one commit), its init before
    // its first build. The page, whose view makes them, is built only after its init.
    expect(drawnAtInit).toEqual(['r0']);
    expect(at('row r0 build')).toBeGreaterThan(at('row r0 init'));
    journal.length = 0;
    unmount();
    await flush();
    expect(journal).toEqual(expect.arrayContaining(['page dispose', 'row r0 dispose']));
  });

  it('routes actions: own effects first, then up to the page, and page actions down to components', () => {
    render(buildPage().buildPage({}));
    journal.length = 0;

    // The component's own reducer keeps its update to itself and writes it back through the slot.
    click('counter+');
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(screen.getByTestId('total').textContent).toBe('0');

    // Unlisted by the component: the page's effect takes it and no reducer sees it.
    click('counter→both');
    expect(journal).toContain('page both sees total 7');
    expect(screen.getByTestId('total').textContent).toBe('7');

    // Listed by the component's own effect: the page neither runs nor reduces it.
    journal.length = 0;
    click('counter ping');
    expect(journal).toEqual(['counter ping']);

    // Unlisted by the page's effects: broadcast to the components, which take it.
    click('page refresh');
    expect(journal).toContain('counter refresh');
    click('page ping');
    expect(journal).toContain('counter took FixtureAction.ping');
    expect(screen.getByTestId('total').textContent).toBe('7');
  });

  it('lets the list refuse a row change and tells a row when its data was replaced', () => {
    render(buildPage().buildPage({}));
    click('r0:0');
    expect(screen.getByRole('button', { name: 'r0:1' })).toBeTruthy();
    click('r1:0'); // locked: the list keeps the row as it was
    expect(screen.getByRole('button', { name: 'r1:0' })).toBeTruthy();
    expect(journal).not.toContain('row r0 didUpdateWidget');

    click('replace first row');
    expect(screen.getByRole('button', { name: 'n0:0' })).toBeTruthy();
    expect(journal).toContain('row n0 didUpdateWidget');
  });

  it('rebuilds only the views whose state changed', () => {
    render(buildPage().buildPage({}));
    journal.length = 0;
    click('r0:0');
    expect(journal).toContain('page build');
    expect(journal).not.toContain('counter build');
  });

  it('with its view inputs, builds the page only when one changes; a row and a slot repaint alone', () => {
    render(buildPage('FixturePage', (s) => [s.total, itemTypesOf(s)]).buildPage({}));
    journal.length = 0;
    click('r0:0');
    click('counter+');
    expect(screen.getByRole('button', { name: 'r0:1' })).toBeTruthy();
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(journal).not.toContain('page build');

    // A row replaced by another of the same type is shown by the row itself.
    click('replace first row');
    expect(screen.getByRole('button', { name: 'n0:0' })).toBeTruthy();
    expect(journal).not.toContain('page build');

    click('counter→both');
    expect(screen.getByTestId('total').textContent).toBe('7');
    expect(journal).toContain('page build');
  });

  it('catches a failing effect and logs its method and action type, not its payload', async () => {
    render(buildPage().buildPage({}));
    click('page fail');
    await flush();
    const lines = vi.mocked(console.error).mock.calls.map((c) => String(c[0]));
    expect(lines).toContain('[screen] FixturePage: effect _onFail failed on FixtureAction.fail (Error)');
    expect(lines.join('\n')).not.toContain('"token"');
    expect(screen.getByTestId('total')).toBeTruthy();
  });
});

describe('the enhancements', () => {
  it('prints the lifecycle line of the page only, with its trailing blank', () => {
    const page = buildPage('HomePage').enhance({ effectMiddleware: lifecycleLog });
    render(page.buildPage({ rows: 0 }));
    const lines = vi.mocked(console.log).mock.calls.map((c) => c[0] as string);
    expect(lines[0]).toBe('[screen] HomePage Lifecycle.initState ');
    expect(lines).toContain('[screen] HomePage Lifecycle.build ');
    expect(lines.some((l) => l.includes('CounterComponent'))).toBe(false);
  });

  it('shows a failing view as an empty box and a failing item as an empty box in its place', () => {
    const page = buildPage().enhance({ viewMiddleware: safetyView, adapterMiddleware: safetyAdapter });
    const broken = new Page<FixtureState>({
      name: 'Broken',
      initState: () => Object.assign(new FixtureState(), { failView: true }),
      view: () => {
        throw new Error('no');
      },
    }).enhance({ viewMiddleware: safetyView });
    const { container } = render(broken.buildPage({}));
    expect(container.querySelector('[data-empty-box]')).toBeTruthy();

    // A row whose view throws is an empty box; the rows around it stay.
    const { getAllByRole } = render(page.buildPage({ rows: 2, boom: true }));
    expect(getAllByRole('button', { name: /^r\d:/ })).toHaveLength(2);
    expect(screen.getByTestId('total')).toBeTruthy();
  });

  it('maps another store into the page state when it changes', () => {
    const extra = new Store(0, { bump: (n: number) => n + 1 });
    const page = buildPage().connectExtraStore(extra, (s, n) =>
      s.total === n ? s : Object.assign(s.clone(), { total: n }),
    );
    render(page.buildPage({ rows: 0 }));
    act(() => void extra.dispatch(createAction('bump')));
    expect(screen.getByTestId('total').textContent).toBe('1');
  });
});

describe('pages in the navigation container', () => {
  it('hands show and hide to the page and its components', async () => {
    navigationContainer.setTransitionMs(0);
    const page = buildPage();
    navigationContainer.setRouteFactory((settings) => ({
      build: () => (settings.name === 'fixture' ? page.buildPage({ rows: 0 }) : <p>other</p>),
      animated: false,
    }));
    render(<NavigationHost />);
    act(() => {
      void navigationContainer.push('fixture');
    });
    journal.length = 0;
    act(() => {
      void navigationContainer.push('other');
    });
    expect(journal).toContain('counter hide');
    await act(async () => void (await navigationContainer.pop()));
    expect(journal).toContain('page show');
  });
});

describe('KeepAliveTabView', () => {
  it('creates a tab when first shown and keeps its state while another is shown', () => {
    const controller = new TabController({ length: 2 });
    const page = buildPage();
    render(
      <KeepAliveTabView controller={controller}>
        {[page.buildPage({ rows: 1 }), <p key="b">second tab</p>]}
      </KeepAliveTabView>,
    );
    expect(screen.queryByText('second tab')).toBeNull();
    click('counter+');
    act(() => {
      controller.index = 1;
    });
    expect(screen.getByText('second tab')).toBeTruthy();
    act(() => {
      controller.index = 0;
    });
    expect(screen.getByTestId('count').textContent).toBe('1');
    expect(journal.filter((l) => l === 'page init')).toHaveLength(1);
  });
});
