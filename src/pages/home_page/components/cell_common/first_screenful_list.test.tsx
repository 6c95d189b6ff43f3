import { useEffect } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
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

const cells = () => screen.queryAllByTestId('cell').map((c) => c.textContent);
const controller = new RefreshController();

afterEach(() => {
  mounts.length = 0;
});

describe('a home feed drawn a screenful first', () => {
  it('draws the cells of the first screen first, the others after the paint, each cell mounted once', async () => {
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

  it('draws a page no longer than the first screenful whole at once', () => {
    render(<FirstScreenfulList controller={controller} adapter={adapterOf(FIRST_SCREEN_CELLS)} />);
    expect(cells()).toHaveLength(FIRST_SCREEN_CELLS);
  });
});
