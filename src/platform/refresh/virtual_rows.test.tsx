import { useRef } from 'react';
import { render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual_rows';

/** A resize observer that never reports: what a browser is before its first frame. */
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function List({ initialOffset }: { initialOffset?: number }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <VirtualRows
        count={1000}
        scrollRef={scroller}
        startMargin={0}
        initialOffset={initialOffset}
        renderItem={(index) => <p data-testid="row">{index}</p>}
      />
    </div>
  );
}

beforeEach(() => vi.stubGlobal('ResizeObserver', SilentObserver));
afterEach(() => vi.unstubAllGlobals());

describe('the first rows of a virtualised list', () => {
  it('draws a list at its start in the render that brings it, a screenful and not every row', () => {
    render(<List />);
    const rows = screen.getAllByTestId('row');
    expect(rows[0]?.textContent).toBe('0');
    expect(rows.length).toBeGreaterThan(1);
    expect(rows.length).toBeLessThan(100);
  });

  it('waits for the measured view where the list is put back at a scrolled place', () => {
    render(<List initialOffset={2400} />);
    expect(screen.queryAllByTestId('row')).toHaveLength(0);
  });
});
