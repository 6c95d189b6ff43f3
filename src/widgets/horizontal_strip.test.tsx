import { render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { HorizontalStrip } from './horizontal_strip';

/** A resize observer that never reports: what a browser is before its first frame. */
class SilentObserver {
  observe(): void {}
  unobserve(): void {}
  disconnect(): void {}
}

beforeEach(() => vi.stubGlobal('ResizeObserver', SilentObserver));
afterEach(() => vi.unstubAllGlobals());

describe('a strip of many items', () => {
  it('draws the items in view at once, those just beyond its edge after the paint, never all', async () => {
    const width = 100;
    const inView = Math.ceil(window.innerWidth / width);
    render(
      <HorizontalStrip
        itemCount={500}
        itemWidth={width}
        height={80}
        itemBuilder={(index) => <span data-testid="item">{index}</span>}
      />,
    );
    const first = screen.getAllByTestId('item').length;
    expect(first).toBeGreaterThanOrEqual(inView);
    expect(first).toBeLessThanOrEqual(inView + 1);
    await waitFor(() => expect(screen.getAllByTestId('item').length).toBeGreaterThan(first));
    expect(screen.getAllByTestId('item').length).toBeLessThan(20);
  });
});
