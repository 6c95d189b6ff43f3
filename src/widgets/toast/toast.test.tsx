/*
 * Checks the toast host on fake timers and the rise curve by its numbers. `show` calls
 * `Toast.show`, a mounted `ToastHost` draws the shared entries, and the assertions read the page
 * back through the `toast` test id and the `is-dismissing` class. The entries live outside React,
 * so every test has to let its toasts run out before the next one starts.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { bounceOut, Toast, ToastHost } from './toast';

function toasts(): HTMLElement[] {
  return screen.queryAllByTestId('toast');
}

/**
 * `act` flushes the renders that the timers cause, so an assertion right after sees the new page.
 */
function advance(ms: number): void {
  act(() => {
    vi.advanceTimersByTime(ms);
  });
}

function show(msg: unknown): void {
  act(() => {
    Toast.show(msg);
  });
}

beforeEach(() => {
  vi.useFakeTimers();
});
// The order matters: timers still pending must run while the fake clock is installed, or a toast
// could stay in the shared entries.
afterEach(() => {
  act(() => {
    vi.runAllTimers();
  });
  vi.useRealTimers();
});

describe('Toast', () => {
  it('returns normally and shows nothing while no host is mounted', () => {
    expect(() => Toast.show('无处可显示')).not.toThrow();
    // Mounting a host afterwards shows that the message was dropped, not queued.
    render(<ToastHost />);
    expect(toasts()).toHaveLength(0);
  });

  it('shows the text, starts fading at 1.5 s and is gone at 1.75 s', () => {
    render(<ToastHost />);
    show('网络不可用,请检查网络设置');
    expect(screen.getByText('网络不可用,请检查网络设置')).toBeTruthy();
    advance(1499);
    expect(toasts()[0].querySelector('.is-dismissing')).toBeNull();
    advance(1);
    expect(toasts()[0].querySelector('.is-dismissing')).not.toBeNull();
    advance(249);
    expect(toasts()).toHaveLength(1);
    advance(1);
    expect(toasts()).toHaveLength(0);
  });

  it('lets a new toast replace the old one, which fades out over 250 ms', () => {
    render(<ToastHost />);
    show('第一条');
    advance(100);
    show('第二条');
    expect(toasts()).toHaveLength(2);
    expect(screen.getByText('第一条').closest('.is-dismissing')).not.toBeNull();
    advance(250);
    expect(toasts().map((t) => t.textContent)).toEqual(['第二条']);
    // the second keeps its full time although the first one's own timer fires meanwhile
    advance(1249);
    // The clock stands at 100 + 250 + 1249 = 1599 ms, so the second toast is 1499 ms old.
    expect(screen.getByText('第二条').closest('.is-dismissing')).toBeNull();
    advance(1);
    expect(screen.getByText('第二条').closest('.is-dismissing')).not.toBeNull();
    advance(250);
    expect(toasts()).toHaveLength(0);
  });

  it('keeps one toast for the same text again while it shows, and shows it anew once it is gone', () => {
    render(<ToastHost />);
    show('服务器开小差了');
    advance(100);
    for (let i = 0; i < 4; i++) show('服务器开小差了');
    expect(toasts()).toHaveLength(1);
    advance(1400);
    // 100 + 1400 = 1500 ms after the first call: the four repeats did not extend its time.
    expect(toasts()[0].querySelector('.is-dismissing')).not.toBeNull();
    // A toast that is already fading no longer absorbs its own text, so a second one appears
    // beside it.
    show('服务器开小差了');
    expect(toasts()).toHaveLength(2);
    advance(250);
    expect(toasts().map((t) => t.textContent)).toEqual(['服务器开小差了']);
  });

  it('shows a message as text, never as markup', () => {
    render(<ToastHost />);
    show('<img src=x onerror="alert(1)"><b>粗</b>');
    const box = toasts()[0];
    expect(box.querySelector('img, b')).toBeNull();
    expect(box.textContent).toBe('<img src=x onerror="alert(1)"><b>粗</b>');
  });

  it('draws news in the polite live region and a failure in the alert region', () => {
    render(<ToastHost />);
    const status = screen.getByRole('status');
    const alert = screen.getByRole('alert');
    show('已收藏');
    expect([status.textContent, alert.textContent]).toEqual(['已收藏', '']);
    act(() => Toast.show('服务器开小差了', { failure: true }));
    // The failure replaces the news, whose 250 ms fade must pass before the status region is
    // empty.
    advance(250);
    expect([status.textContent, alert.textContent]).toEqual(['', '服务器开小差了']);
  });

  it('shows the text form of any value', () => {
    render(<ToastHost />);
    show(404);
    expect(toasts()[0].textContent).toBe('404');
  });
});

describe('bounceOut', () => {
  it('starts at 0, ends at 1 and rises about 3.95 px above its place near 194 ms of 350', () => {
    expect(bounceOut(0)).toBe(0);
    expect(bounceOut(1)).toBe(1);
    // The peak of the curve: u = −4/9 gives 16/81 · 2/3 + 1 ≈ 1.1317, and over a 30 px rise the
    // excess is 3.95 px.
    expect(bounceOut(5 / 9)).toBeCloseTo(1.1317, 4);
    expect(30 * (1 - bounceOut(194 / 350))).toBeCloseTo(-3.95, 2);
  });
});
