import { afterEach, describe, expect, it, vi } from 'vitest';
import { LoadStatus, RefreshController, RefreshStatus } from './refresh_controller';
import { ScrollController } from './scroll_controller';
import { TabController } from './tab_controller';
import { TextEditingController } from './text_editing_controller';

afterEach(() => {
  vi.useRealTimers();
});

describe('RefreshController', () => {
  it('runs one load at a time and none after no-more until it is reset', () => {
    const c = new RefreshController();
    expect(c.beginLoading()).toBe(true);
    expect(c.beginLoading()).toBe(false);
    c.loadComplete();
    expect(c.beginLoading()).toBe(true);
    c.loadNoData();
    expect(c.status).toBe('noMore');
    expect(c.beginLoading()).toBe(false);
    c.resetNoData();
    expect(c.beginLoading()).toBe(true);
  });

  it('keeps loading out while refreshing, and may reset the footer when a refresh completes', () => {
    const c = new RefreshController();
    c.loadNoData();
    expect(c.beginRefresh()).toBe(true);
    expect(c.beginRefresh()).toBe(false);
    expect(c.status).toBe('refreshing');
    expect(c.beginLoading()).toBe(false);
    c.refreshCompleted({ resetFooterState: true });
    expect([c.headerStatus, c.footerStatus]).toEqual([RefreshStatus.completed, LoadStatus.idle]);
    c.refreshFailed();
    expect(c.status).toBe('failed');
  });

  it('tells its listeners of each change once, and ignores calls after dispose', () => {
    const c = new RefreshController();
    const heard = vi.fn();
    c.addListener(heard);
    c.loadComplete(); // already idle
    c.loadNoData();
    expect(heard).toHaveBeenCalledTimes(1);
    c.dispose();
    c.resetNoData();
    expect(c.footerStatus).toBe(LoadStatus.noMore);
  });

  it('hands requestRefresh to the attached list, else only shows refreshing', () => {
    const c = new RefreshController();
    c.requestRefresh();
    expect(c.isRefresh).toBe(true);
    const startRefresh = vi.fn();
    const detach = c.attach({ startRefresh, startLoading: vi.fn() });
    c.requestRefresh();
    expect(startRefresh).toHaveBeenCalledOnce();
    detach();
  });
});

describe('TabController', () => {
  it('tells an animated change when it starts and when it settles, a jump once', () => {
    vi.useFakeTimers();
    const c = new TabController({ length: 3 });
    const seen: string[] = [];
    c.addListener(() => seen.push(`${c.index}/${c.animationValue}/${c.indexIsChanging}`));
    c.animateTo(2);
    vi.runAllTimers();
    c.index = 0;
    c.index = 0;
    c.animateTo(9); // clamped
    vi.runAllTimers();
    expect(seen).toEqual(['2/0/true', '2/2/false', '0/0/false', '2/0/true', '2/2/false']);
    expect(c.previousIndex).toBe(0);
  });
});

describe('ScrollController', () => {
  it('remembers a jump until attached, follows the element and animates to an offset', async () => {
    vi.useFakeTimers();
    const el = document.createElement('div');
    const c = new ScrollController();
    c.jumpTo(120);
    const detach = c.attach(el);
    expect(el.scrollTop).toBe(120);
    const heard = vi.fn();
    c.addListener(heard);
    const done = c.animateTo(20, { duration: 200 });
    await vi.advanceTimersByTimeAsync(400);
    await done;
    expect(c.offset).toBe(20);
    expect(heard).toHaveBeenCalled();
    detach();
    expect(c.hasClients).toBe(false);
    expect(c.offset).toBe(20);
  });
});

describe('TextEditingController', () => {
  it('puts the caret at the end of new text and clamps a selection to the text', () => {
    const c = new TextEditingController({ text: '你好' });
    expect(c.selection).toEqual({ baseOffset: 2, extentOffset: 2 });
    const heard = vi.fn();
    c.addListener(heard);
    c.selection = { baseOffset: -3, extentOffset: 10 };
    expect(c.selection).toEqual({ baseOffset: 0, extentOffset: 2 });
    c.text = '你好';
    c.clear();
    expect(c.text).toBe('');
    expect(heard).toHaveBeenCalledTimes(3);
  });
});
