import { useRef } from 'react';
import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { VirtualRows } from './virtual_rows';

/** A resize observer that never reports: what a browser is before its first frame. */
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

function List({ initialOffset, drawAhead }: { initialOffset?: number; drawAhead?: boolean }) {
  const scroller = useRef<HTMLDivElement>(null);
  return (
    <div ref={scroller}>
      <VirtualRows
        count={1000}
        scrollRef={scroller}
        startMargin={0}
        itemSize={50}
        drawAhead={drawAhead}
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

describe('rows drawn ahead', () => {
  it('come after the first frame, a few each time, up to a view beyond the buffer', async () => {
    const { container } = render(<List drawAhead />);
    const rows = () => container.querySelectorAll('[data-testid="row"]').length;
    const counts = [rows()];
    const watch = new MutationObserver(() => counts.push(rows()));
    watch.observe(container, { childList: true, subtree: true });
    // A view's size more than the buffer (at 50 px a row), in steps of a few rows.
    const reach = Math.ceil((2 * window.innerHeight + 200) / 50);
    await waitFor(() => expect(rows()).toBeGreaterThanOrEqual(reach));
    watch.disconnect();
    expect(counts[0]).toBeLessThanOrEqual(Math.ceil((window.innerHeight + 200) / 50) + 1);
    const steps = counts.slice(1).map((count, i) => count - counts[i]);
    expect(steps.length).toBeGreaterThan(1);
    expect(Math.max(...steps)).toBeLessThanOrEqual(6);
    expect(rows()).toBeLessThanOrEqual(reach + 1);
  });

  it('are not drawn by a list that does not ask for them', async () => {
    render(<List />);
    const first = screen.getAllByTestId('row').length;
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getAllByTestId('row')).toHaveLength(first);
  });
});
