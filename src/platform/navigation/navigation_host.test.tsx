import { act, cleanup, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { NavigationContainer } from './navigation_container';
import { NavigationHost } from './navigation_host';

afterEach(() => {
  cleanup();
  vi.useRealTimers();
});

function setup() {
  const container = new NavigationContainer();
  container.setTransitionMs(300);
  const built: string[] = [];
  container.setRouteFactory((settings) => ({
    build: () => {
      built.push(settings.name);
      return <h1>{settings.name}</h1>;
    },
    placeholder: settings.name === 'plain' ? undefined : () => <p>loading {settings.name}</p>,
    animated: true,
  }));
  render(<NavigationHost container={container} />);
  return { container, built };
}

describe('NavigationHost', () => {
  it('slides a page pushed over another in as a sheet, draws its placeholder after a frame and builds it after the next', () => {
    vi.useFakeTimers();
    const { container, built } = setup();
    act(() => void container.push('home'));
    // The first page does not slide in: it is built with the push.
    expect(built).toEqual(['home']);

    act(() => void container.push('post'));
    expect(document.querySelector('[data-route="post"]')?.textContent).toBe('');
    act(() => void vi.advanceTimersByTime(50));
    expect(screen.getByText('loading post')).toBeTruthy();
    expect(built).toEqual(['home']);
    act(() => void vi.advanceTimersByTime(50));
    expect(built).toEqual(['home', 'post']);
    expect(screen.getByRole('heading', { name: 'post' })).toBeTruthy();
    expect(screen.queryByText('loading post')).toBeNull();

    // A route without a placeholder is built with its push.
    act(() => void container.push('plain'));
    expect(built).toEqual(['home', 'post', 'plain']);
  });
});
