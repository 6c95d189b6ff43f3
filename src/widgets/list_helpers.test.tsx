import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { renderPage } from '#/test/page_host';
import { highlightRuns, historyKeywordView, separated } from './list_helpers';

describe('highlightRuns', () => {
  const runs = (text: string, keyword: string) =>
    highlightRuns(text, keyword).map((r) => (r.highlighted ? `[${r.text}]` : r.text));

  it.each([
    ['Best Tips', 'tip', ['Best ', '[Tip]', 's']],
    ['Best Tips', '', ['Best Tips']],
    ['mini tip', 'TIP', ['mini ', '[tip]']],
    ['tiptip', 'tip', ['[tip]', '[tip]']],
    ['心内科病例讨论', '病例', ['心内科', '[病例]', '讨论']],
    // Matched as text: pattern characters are just characters.
    ['f(x) = a.b*', '(x)', ['f', '[(x)]', ' = a.b*']],
    ['a.b axb', '.', ['a', '[.]', 'b axb']],
    ['no match', '[', ['no match']],
    // "İ" lowers to two units; the match maps back onto the letter it came from.
    ['İstanbul', 'i̇s', ['[İs]', 'tanbul']],
  ])('%s with %s', (text, keyword, expected) => {
    expect(runs(text, keyword)).toEqual(expected);
  });
});

describe('separated', () => {
  it('follows every item, the last included, with a divider', () => {
    const { container } = render(
      <div>
        {separated(
          (i) => (
            <p>{`item ${i}`}</p>
          ),
          3,
        )}
      </div>,
    );
    expect([...(container.firstElementChild?.children ?? [])].map((c) => c.tagName)).toEqual([
      'P',
      'DIV',
      'P',
      'DIV',
      'P',
      'DIV',
    ]);
    expect(separated(() => null, 0)).toEqual([]);
  });
});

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
