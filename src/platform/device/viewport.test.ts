import { act, renderHook } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { useViewportWidth, viewportWidth } from './viewport';

describe('viewportWidth', () => {
  it('reads the width once and follows resizes, re-rendering its users', () => {
    const { result } = renderHook(() => useViewportWidth());
    expect(result.current).toBe(window.innerWidth);
    const before = window.innerWidth;
    act(() => {
      Object.defineProperty(window, 'innerWidth', { configurable: true, value: before + 10 });
      window.dispatchEvent(new Event('resize'));
    });
    expect(viewportWidth()).toBe(before + 10);
    expect(result.current).toBe(before + 10);
    Object.defineProperty(window, 'innerWidth', { configurable: true, value: before });
    window.dispatchEvent(new Event('resize'));
  });
});
