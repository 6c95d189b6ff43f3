import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#/test/page_host';
import { historyKeywordView } from './history_keyword_view';

describe('historyKeywordView', () => {
  it('draws nothing without keywords', () => {
    expect(historyKeywordView(vi.fn(), undefined, vi.fn(), [])).toBeNull();
    expect(historyKeywordView(vi.fn(), undefined, vi.fn(), null)).toBeNull();
  });

  it('closes the keyboard before a chip search, and clears only after the confirmation', () => {
    vi.useFakeTimers();
    const page = renderPage();
    const onClear = vi.fn();
    const seen: string[] = [];
    render(
      <div>
        <input aria-label="搜索" />
        {historyKeywordView(
          onClear,
          page,
          (k) => seen.push(`${k} focused=${document.activeElement?.tagName}`),
          ['高血压', 'b'],
        )}
      </div>,
    );
    screen.getByRole('textbox', { name: '搜索' }).focus();
    fireEvent.click(screen.getByRole('button', { name: 'b' }));
    expect(seen).toEqual(['b focused=BODY']);

    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    expect(screen.getByText('确定要清空所有搜索历史？')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: '取消' }));
    act(() => {
      vi.advanceTimersByTime(250);
    });
    expect(onClear).not.toHaveBeenCalled();
    fireEvent.click(screen.getByRole('button', { name: '清空' }));
    fireEvent.click(screen.getByRole('button', { name: '确定' }));
    expect(onClear).toHaveBeenCalledTimes(1);
    vi.useRealTimers();
  });
});
