import { useRef } from 'react';
import { act, render, screen, waitFor } from '@testing-library/react';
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

/** A resize observer that reports when told to, as a browser does after it laid a frame out. */
class ReportingObserver {
  static all: ReportingObserver[] = [];
  readonly watched = new Set<Element>();
  constructor(readonly report: (entries: unknown[]) => void) {
    ReportingObserver.all.push(this);
  }
  observe(element: Element): void {
    this.watched.add(element);
  }
  unobserve(element: Element): void {
    this.watched.delete(element);
  }
  disconnect(): void {
    this.watched.clear();
  }
}

describe('a size measured while the browser lays out', () => {
  beforeEach(() => {
    ReportingObserver.all = [];
    vi.stubGlobal('ResizeObserver', ReportingObserver);
    // Rows in a laid-out page have an offset parent; jsdom lays nothing out.
    vi.spyOn(HTMLElement.prototype, 'offsetParent', 'get').mockImplementation(function (this: HTMLElement) {
      return this.parentElement;
    });
  });

  const rowBox = (index: number) =>
    screen.getByText(String(index)).closest<HTMLElement>('.kvr-virtual-item') as HTMLElement;
  /** The height of the box of all the rows, as drawn. */
  const total = () => (rowBox(0).parentElement as HTMLElement).style.height;
  /** Reports row `index` at `height`; whether the list was drawn again before the report returned. */
  const measure = (index: number, height: number): boolean => {
    const target = rowBox(index);
    const before = total();
    const observer = ReportingObserver.all.find((o) => o.watched.has(target));
    let drawn = false;
    act(() => {
      observer?.report([{ target, contentRect: { width: 375, height } }]);
      drawn = total() !== before;
    });
    return drawn;
  };

  it('is drawn before the frame is painted where it is on the screen, after the frame past the view', async () => {
    render(<List />);
    // Row 2 is in view: the rows below it move at once.
    expect(measure(2, 100)).toBe(true);
    // The last drawn row lies past the view's end: what it moves is drawn in a render of its own.
    const rows = screen.getAllByTestId('row');
    const last = Number(rows[rows.length - 1]?.textContent);
    expect(50 * last).toBeGreaterThan(window.innerHeight);
    const before = total();
    expect(measure(last, 100)).toBe(false);
    await waitFor(() => expect(total()).not.toBe(before));
  });
});
