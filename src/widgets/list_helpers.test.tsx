import { render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { highlightRuns, separated } from './list_helpers';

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
