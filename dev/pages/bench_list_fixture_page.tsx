// The bench's list: 2,000 rows of mixed heights through the screen framework and the list control,
// with no network, so the figures measure the list alone.
import { RefreshController } from '#/platform/controllers';
import { RefreshList } from '#/platform/refresh';
import { Adapter, Page } from '#/platform/screen';
import { enhancePage } from '#/global_store';
import { FixtureRowState, fixtureRowComponent, ModuleRefreshSettings } from './list_fixture_page';
import { ArrayListSource } from '#/pages/shared/list_source';

export const BENCH_ROWS = 2000;

/**
 * The controller lives in the state beside the rows, so each copy of the state drives the same
 * list.
 */
class BenchListState extends ArrayListSource<FixtureRowState> {
  readonly controller = new RefreshController();
  /**
   * Ids start at 1, and the line count cycles 1, 4, 3, 2: i = 1 gives 7 % 4 = 3, so 4 lines, and i
   * = 2 gives 14 % 4 = 2, so 3. The heights are therefore uneven but identical on every run.
   */
  rows: FixtureRowState[] = Array.from(
    { length: BENCH_ROWS },
    (_, i) => new FixtureRowState(i + 1, `第 ${i + 1} 条`, 1 + ((i * 7) % 4)),
  );
  /**
   * Copies the fields onto a bare prototype object. Calling the constructor would build 2,000 rows
   * and a controller on each state change, only to overwrite them.
   */
  clone(): BenchListState {
    return Object.assign(Object.create(BenchListState.prototype) as BenchListState, this);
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

export const benchListFixturePage = enhancePage(
  new Page<BenchListState>({
    name: 'BenchListFixturePage',
    initState: () => new BenchListState(),
    adapter: new Adapter({ row: fixtureRowComponent }),
    // No refresh or load handler is passed, because the rows are complete from the start.
    view: (state, _dispatch, viewService) => (
      <ModuleRefreshSettings>
        <RefreshList
          controller={state.controller}
          enablePullDown={false}
          adapter={viewService.buildAdapter()}
          listHeader={<h1 style={{ fontSize: 18, margin: 0, padding: '12px 20px' }}>长列表</h1>}
          className="dev-bench-list"
        />
      </ModuleRefreshSettings>
    ),
  }),
);
