import { act, render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { afterEach, expect, it } from 'vitest';
import { NavigationContainer, NavigationHost } from '#/platform/navigation';
import { PopRoute, usePopRoute } from './pop_route';

function Sheet() {
  const route = usePopRoute();
  return (
    <button type="button" onClick={() => route?.pop('sent')}>
      发送
    </button>
  );
}

let c: NavigationContainer;
afterEach(() => c.reset());

it('shows over the page, keeps the page alive beneath, and closes only itself', async () => {
  c = new NavigationContainer();
  c.setTransitionMs(0);
  c.setRouteFactory(() => ({ build: () => <p>帖子正文</p>, animated: false }));
  void c.push('article');
  render(<NavigationHost container={c} />);

  const route = new PopRoute<string>(<Sheet />);
  expect(route.barrierLabel).toBeNull();
  let closed!: Promise<string | undefined>;
  act(() => {
    closed = route.push(c);
  });
  const page = screen.getByText('帖子正文').closest<HTMLElement>('.kvr-page');
  expect(page?.style.visibility).toBe('visible');
  expect(page?.querySelector('.kvr-popup')).not.toBeNull();
  expect(c.pageCount).toBe(2);
  await userEvent.click(screen.getByRole('button', { name: '发送' }));
  await expect(closed).resolves.toBe('sent');
  expect(route.isActive).toBe(false);
  expect(c.pageCount).toBe(2);
  expect(screen.getByText('帖子正文')).toBe(page?.firstElementChild);
});
