import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewportWidth, viewportHeight, viewportWidth } from './viewport';

describe('the viewport size', () => {
  it('reads the size once and follows resizes, re-rendering the users of the width', () => {
    const { result } = renderHook(() => useViewportWidth());
    expect(result.current).toBe(window.innerWidth);
    expect(viewportHeight()).toBe(window.innerHeight);
    const [before, beforeHeight] = [window.innerWidth, window.innerHeight];
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before + 10 });
      Object.defineProperty(window, 'innerHeight', { configurable: true, value: beforeHeight - 300 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(viewportWidth()).toBe(before + 10);
    expect(viewportHeight()).toBe(beforeHeight - 300);
    expect(result.current).toBe(before + 10);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    Object.defineProperty(window, 'innerHeight', { configurable: true, value: beforeHeight });
    window.dispatchEvent(new Event('resize'));
  });
});
