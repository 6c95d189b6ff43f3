import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { BannerPager, bannerIndexOf, bannerStartPage } from './banner_pager';
import { BannerItem, BannerWidget } from './banner_widget';

describe('paging modulo n', () => {
  it.each([
    [1, 1073741823],
    [3, 1073741823],
    [4, 1073741820],
    [0, 0],
  ])('starts %i banners on page %i, which shows item 0', (n, page) => {
    expect(bannerStartPage(n)).toBe(page);
    if (n > 0) expect(bannerIndexOf(page, n)).toBe(0);
  });

  it('maps pages before and after the start to the items around it', () => {
    const start = bannerStartPage(3);
    expect([start - 1, start, start + 1, start + 2, start + 3].map((p) => bannerIndexOf(p, 3))).toEqual([
      2, 0, 1, 2, 0,
    ]);
    expect(bannerIndexOf(-1, 3)).toBe(2);
  });
});

describe('BannerWidget', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  const items = (n: number) =>
    Array.from({ length: n }, (_, i) => new BannerItem(`https://img.test/${i}.png`, `link-${i}`));
  const currentDot = () =>
    [...screen.getByTestId('banner-dots').querySelectorAll('span')].findIndex((d) => d.dataset.current);

  it('advances one page every 3 seconds and reports the current item on a tap', () => {
    const onTap = vi.fn();
    render(<BannerWidget items={items(3)} onTap={onTap} />);
    expect(currentDot()).toBe(0);
    act(() => {
      vi.advanceTimersByTime(3000 + 400);
    });
    expect(currentDot()).toBe(1);
    fireEvent.click(screen.getByRole('button', { name: '轮播图' }));
    expect(onTap).toHaveBeenCalledWith(1, expect.objectContaining({ contentUrl: 'link-1' }));
    act(() => {
      vi.advanceTimersByTime(3000 * 2 + 400);
    });
    expect(currentDot()).toBe(0);
  });

  it('stands still with one banner', () => {
    render(<BannerWidget items={items(1)} />);
    act(() => {
      vi.advanceTimersByTime(10_000);
    });
    expect(currentDot()).toBe(0);
    expect(screen.getAllByTestId('banner-dots')[0].querySelectorAll('span')).toHaveLength(1);
  });

  it('swipes back from the start onto the last item, and a new shorter list makes taps wait', () => {
    const pager = new BannerPager(3);
    pager.beginDrag();
    pager.dragBy(-0.7);
    pager.endDrag(0);
    act(() => {
      vi.advanceTimersByTime(400);
    });
    expect(pager.getSnapshot()).toEqual({ position: bannerStartPage(3) - 1, index: 2 });

    const onTap = vi.fn();
    const { rerender } = render(<BannerWidget items={items(3)} onTap={onTap} />);
    act(() => {
      vi.advanceTimersByTime(3000 * 2 + 400);
    });
    rerender(<BannerWidget items={items(1)} onTap={onTap} />);
    fireEvent.click(screen.getByRole('button', { name: '轮播图' }));
    expect(onTap).not.toHaveBeenCalled();
  });
});
