import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { setTextWidthMeasurer } from '#/platform/text_measure';
import { appBarLayout, appBarOffset, BaseAppBarView } from './app_bar';
import { ScrollController } from '#/platform/controllers';

afterEach(() => setTextWidthMeasurer(null));

describe('app bar offset and layout', () => {
  it.each([
    [-20, 0],
    [4.9, 0],
    [5, 5],
    [22, 22],
    [60, 44],
  ])('a scroll offset of %d gives %d', (p, v) => {
    expect(appBarOffset(p)).toBe(v);
  });

  it('shrinks a pinned bar and its large title with the offset', () => {
    setTextWidthMeasurer((text, style) => text.length * (style.fontSize ?? 14));
    const base = { isPinned: true, isReturn: false, title: '知源馆', screenWidth: 375, topInset: 20 };
    expect(appBarLayout({ ...base, offset: 22, ios: true })).toMatchObject({ titleSize: 24, height: 86 });
    expect(appBarLayout({ ...base, offset: 22, ios: false }).titleSize).toBe(21);
    expect(appBarLayout({ ...base, offset: 0, ios: true })).toMatchObject({
      titleBoxWidth: 329,
      height: 108,
    });
    expect(appBarLayout({ ...base, offset: 44, ios: true })).toMatchObject({ titleBoxWidth: 54, height: 64 });
    // Not pinned: what a page keeps for the bar, 56 plus the inset.
    expect(appBarLayout({ ...base, isPinned: false, offset: 0, ios: true })).toMatchObject({
      titleSize: 18,
      height: 76,
    });
  });
});

/** A height set as `calc(Apx + Brem)` (it grows with the text size), in px at the default size. */
function defaultHeight(el: HTMLElement): number {
  const m = /^calc\(([\d.]+)px \+ ([\d.]+)rem\)$/.exec(el.style.height);
  return m ? Number(m[1]) + 16 * Number(m[2]) : NaN;
}

describe('BaseAppBarView', () => {
  it('follows its scroll controller and disposes it when it goes away', () => {
    vi.useFakeTimers();
    const controller = new ScrollController();
    const scroller = document.createElement('div');
    controller.attach(scroller);
    const { unmount } = render(<BaseAppBarView isPinned paddingTop={0} refreshController={controller} />);
    expect(defaultHeight(screen.getByTestId('app-bar'))).toBeCloseTo(88);
    act(() => {
      scroller.scrollTop = 30;
      scroller.dispatchEvent(new window.Event('scroll'));
    });
    expect(defaultHeight(screen.getByTestId('app-bar'))).toBeCloseTo(58);
    unmount();
    vi.runAllTimers();
    expect(controller.isDisposed).toBe(true);
    vi.useRealTimers();
  });

  it('in search mode hides the title, takes the focus and submits the typed text without navigating', () => {
    const submitted = vi.fn();
    render(
      <BaseAppBarView
        isSearch
        title="不显示"
        paddingTop={0}
        searchEditHintText={null}
        searchSubmittedCallback={submitted}
      />,
    );
    expect(screen.queryByText('不显示')).toBeNull();
    const field = screen.getByRole('searchbox', { name: '输入帖子标题搜索' });
    expect(document.activeElement).toBe(field);
    fireEvent.change(field, { target: { value: '心衰' } });
    const submit = new window.Event('submit', { bubbles: true, cancelable: true });
    field.closest('form')?.dispatchEvent(submit);
    expect(submit.defaultPrevented).toBe(true);
    expect(submitted).toHaveBeenCalledWith('心衰');
  });

  it('keeps the tap of the pale 发布 button', () => {
    const onRightButton = vi.fn();
    render(
      <BaseAppBarView isShowRightButton rightButtonSelect onRightButton={onRightButton} paddingTop={0} />,
    );
    const button = screen.getByRole('button', { name: '发布' });
    expect(button.style.color).toBe('rgb(255, 255, 255)');
    fireEvent.click(button);
    expect(onRightButton).toHaveBeenCalled();
  });
});
