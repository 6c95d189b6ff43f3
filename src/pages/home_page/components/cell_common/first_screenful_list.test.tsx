import { useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { RefreshController } from '#/platform/controllers';
import type { ListAdapter } from '#/platform/screen';
import { FIRST_SCREEN_CELLS, FirstScreenfulList } from './first_screenful_list';

const mounts: number[] = [];

function Cell({ index }: { index: number }) {
  useEffect(() => void mounts.push(index), [index]);
  return <p data-testid="cell">帖子 {index}</p>;
}

function adapterOf(count: number): ListAdapter {
  return { itemCount: count, itemType: () => 'cell', itemBuilder: (index) => <Cell index={index} /> };
}

/** Where the end of the first screenful's last cell is drawn, from the top of the screen. */
function endDrawnAt(top: number): void {
  vi.spyOn(HTMLElement.prototype, 'getBoundingClientRect').mockReturnValue({ top } as DOMRect);
}

const cells = () => screen.queryAllByTestId('cell').map((c) => c.textContent);
const controller = new RefreshController();

afterEach(() => {
  vi.restoreAllMocks();
  mounts.length = 0;
});

describe('a home feed drawn a screenful first', () => {
  it('draws the cells of the first screen first, the others after the paint, each cell mounted once', async () => {
    endDrawnAt(window.innerHeight + 40);
    const view = render(<FirstScreenfulList controller={controller} adapter={adapterOf(0)} />);
    view.rerender(<FirstScreenfulList controller={controller} adapter={adapterOf(10)} />);
    expect(cells()).toHaveLength(FIRST_SCREEN_CELLS);
    await waitFor(() => expect(cells()).toHaveLength(10));
    expect(cells()[9]).toBe('帖子 9');
    expect(mounts.filter((i) => i === 0)).toHaveLength(1);

    // Later pages arrive whole.
    view.rerender(<FirstScreenfulList controller={controller} adapter={adapterOf(20)} />);
    expect(cells()).toHaveLength(20);
  });

  it.each([
    ['cells that end above the bottom of the screen', 10, window.innerHeight - 40, 10],
    [
      'a page no longer than the first screenful',
      FIRST_SCREEN_CELLS,
      window.innerHeight + 40,
      FIRST_SCREEN_CELLS,
    ],
  ])('draws %s whole at once', (_case, count, end, drawn) => {
    endDrawnAt(end);
    render(<FirstScreenfulList controller={controller} adapter={adapterOf(count)} />);
    expect(cells()).toHaveLength(drawn);
  });
});
