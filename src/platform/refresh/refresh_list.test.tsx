import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from '#/platform/controllers';
import { choosePullMode, footerPlacement, reachesLoadMore } from './pull_rules';
import { RefreshList } from './refresh_list';

describe('choosePullMode', () => {
  const base = {
    metrics: { scrollTop: 0, clientHeight: 600, scrollHeight: 2000 },
    movementY: 30,
    enablePullDown: true,
    enablePullUp: true,
    header: RefreshStatus.idle,
    footer: LoadStatus.idle,
    full: true,
  };
  it.each([
    ['a pull down at the top', {}, 'down'],
    [
      'a pull down below the top (the browser scrolls)',
      { metrics: { ...base.metrics, scrollTop: 1 } },
      'none',
    ],
    ['a pull down with pulling off', { enablePullDown: false }, 'none'],
    ['a pull down while refreshing', { header: RefreshStatus.refreshing }, 'none'],
    ['a pull down while loading', { footer: LoadStatus.loading }, 'none'],
    [
      'a pull up at the end of a short list',
      { movementY: -30, full: false, metrics: { scrollTop: 0, clientHeight: 600, scrollHeight: 300 } },
      'up',
    ],
    [
      'a pull up in a full list (it loads by scrolling)',
      { movementY: -30, metrics: { scrollTop: 1400, clientHeight: 600, scrollHeight: 2000 } },
      'none',
    ],
    [
      'a pull up after no more data',
      {
        movementY: -30,
        full: false,
        footer: LoadStatus.noMore,
        metrics: { scrollTop: 0, clientHeight: 600, scrollHeight: 300 },
      },
      'none',
    ],
  ])('%s', (_name, change, expected) => {
    expect(choosePullMode({ ...base, ...change })).toBe(expected);
  });
});

describe('footer rules', () => {
  it('never lays the footer under a list that does not fill the view', () => {
    const rule = (full: boolean, footer: LoadStatus) =>
      footerPlacement({ enablePullUp: true, full, followsWhenNotFull: false, footer });
    expect(rule(true, LoadStatus.noMore)).toBe('inline');
    expect(rule(false, LoadStatus.idle)).toBe('hidden');
    expect(rule(false, LoadStatus.noMore)).toBe('hidden');
    expect(rule(false, LoadStatus.loading)).toBe('pinned');
    expect(
      footerPlacement({ enablePullUp: false, full: true, followsWhenNotFull: true, footer: LoadStatus.idle }),
    ).toBe('hidden');
  });

  it('loads when the end of a full list comes within the footer and its trigger distance', () => {
    const at = (scrollTop: number, full = true) =>
      reachesLoadMore({
        metrics: { scrollTop, clientHeight: 600, scrollHeight: 2000 },
        enablePullUp: true,
        full,
        footerHeight: 60,
        footerTriggerDistance: 15,
      });
    expect(at(1324)).toBe(false);
    expect(at(1325)).toBe(true);
    expect(at(1400, false)).toBe(false);
  });
});

function sizeScroller(clientHeight: number, scrollHeight: number) {
  const el = document.querySelector<HTMLElement>('.kvr-refresh-scroll')!;
  Object.defineProperty(el, 'clientHeight', { configurable: true, value: clientHeight });
  Object.defineProperty(el, 'scrollHeight', { configurable: true, value: scrollHeight });
  return el;
}

function renderList(controller: RefreshController, onLoading: () => void, count = 30) {
  return render(
    <RefreshList
      controller={controller}
      enablePullUp
      onLoading={onLoading}
      itemCount={count}
      itemBuilder={(i) => <p>row {i}</p>}
    />,
  );
}

describe('RefreshList', () => {
  it('starts one load-more when scrolled to the end, and the next only after it completed', () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onLoading = vi.fn();
    renderList(controller, onLoading);
    const el = sizeScroller(600, 2000);
    // The load starts in the task after the scroll event.
    const scrollTo = (top: number) => {
      el.scrollTop = top;
      fireEvent.scroll(el);
      act(() => {
        vi.runOnlyPendingTimers();
      });
    };
    scrollTo(1390);
    scrollTo(1392);
    expect(onLoading).toHaveBeenCalledTimes(1);
    expect(screen.getByText('加载中…')).toBeTruthy();
    act(() => controller.loadComplete());
    scrollTo(1395); // still at the end while the new page is being drawn, or it brought nothing
    expect(onLoading).toHaveBeenCalledTimes(1);
    scrollTo(1000);
    scrollTo(1390);
    expect(onLoading).toHaveBeenCalledTimes(2);
    act(() => controller.loadNoData());
    scrollTo(1000);
    scrollTo(1390);
    expect(onLoading).toHaveBeenCalledTimes(2);
    expect(screen.getByText('没有更多数据了')).toBeTruthy();
    vi.useRealTimers();
  });

  it('hides the footer of a list that does not fill the view and loads nothing on scroll', () => {
    const controller = new RefreshController();
    const onLoading = vi.fn();
    const { container } = renderList(controller, onLoading, 2);
    const el = sizeScroller(800, 200);
    fireEvent.scroll(el);
    expect(onLoading).not.toHaveBeenCalled();
    expect(container.querySelector('.kvr-refresh-footer')).toBeNull();
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  it('builds again only the rows whose data changed when a new adapter comes (a page appended)', () => {
    const controller = new RefreshController();
    const built: number[] = [];
    const adapterOf = (data: readonly object[], withData = true) => ({
      itemCount: data.length,
      ...(withData ? { itemData: (i: number) => data[i] } : {}),
      itemBuilder: (i: number) => {
        built.push(i);
        return <p>row {i}</p>;
      },
    });
    const [first, second, third] = [{}, {}, {}];
    const list = (adapter: ReturnType<typeof adapterOf>) => (
      <RefreshList controller={controller} adapter={adapter} />
    );
    const { rerender } = render(list(adapterOf([first, second])));
    expect(built).toEqual([0, 1]);
    built.length = 0;
    rerender(list(adapterOf([first, {}, third])));
    expect(built).toEqual([1, 2]);
    built.length = 0;
    // An adapter that does not tell its items' data has every row built anew.
    rerender(list(adapterOf([first, second, third], false)));
    expect(built).toEqual([0, 1, 2]);
    expect(screen.getByText('row 2')).toBeTruthy();
  });

  it('refreshes on request, shows completion for a while, then goes back to idle', () => {
    vi.useFakeTimers();
    const controller = new RefreshController();
    const onRefresh = vi.fn();
    render(<RefreshList controller={controller} onRefresh={onRefresh} itemCount={0} />);
    act(() => controller.requestRefresh());
    act(() => controller.requestRefresh());
    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(screen.getByText('刷新中…')).toBeTruthy();
    act(() => controller.refreshCompleted());
    expect(screen.getByText('刷新成功')).toBeTruthy();
    act(() => {
      vi.advanceTimersByTime(600);
    });
    expect(controller.headerStatus).toBe(RefreshStatus.idle);
    vi.useRealTimers();
  });
});
