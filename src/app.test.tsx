import { render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRouteFactory, getRoutes, prefetchWhenIdle } from './app';
import { Routers } from '#/flows/routers';

describe('prefetching the post screen', () => {
  // First in the file: the route entries live for the whole module, as they do in the page.
  it('has its code ready once the first touch came, before a tap opens it', async () => {
    const entry = getRoutes().get(Routers.article)!;
    const resolve = vi.spyOn(entry, 'resolve');
    prefetchWhenIdle();
    expect(resolve).not.toHaveBeenCalled();
    window.dispatchEvent(new Event('touchstart'));
    expect(resolve).toHaveBeenCalledTimes(1);
    resolve.mockRestore();
    // The post screen's code is a large module graph: under load its import takes a while.
    await vi.waitFor(() => expect(entry.resolve()).not.toBeInstanceOf(Promise), { timeout: 15_000 });
  }, 20_000);
});

describe('route factory', () => {
  const factory = createRouteFactory({ dev_page: () => null });

  it('opens a name outside the table as home, without the slide', () => {
    expect(factory({ name: 'no_such_route', arguments: { a: 1 } }, 'id').animated).toBe(false);
    expect(factory({ name: 'dev_page', arguments: {} }, 'id').animated).toBe(true);
  });

  it.each(['constructor', '__proto__', 'hasOwnProperty', 'valueOf', 'toString'])(
    'opens "%s", a key of every object, as an unknown name',
    (name) => {
      expect(factory({ name, arguments: {} }, 'id').animated).toBe(false);
    },
  );

  it('catches a failing development page in the page error boundary', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const failing = createRouteFactory({
      broken: () => {
        throw new Error('broken page');
      },
    });
    render(<>{failing({ name: 'broken', arguments: {} }, 'id').build()}</>);
    expect(screen.getByRole('alert')).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('slides in every page of the table, each page object made once', async () => {
    for (const [name, entry] of getRoutes()) {
      expect(factory({ name, arguments: {} }, 'id').animated).toBe(true);
      const page = await entry.resolve();
      expect(await entry.resolve()).toBe(page);
    }
  });

  it('gives the two post routes two page objects of one class', async () => {
    const article = await getRoutes().get(Routers.article)?.resolve();
    const video = await getRoutes().get(Routers.videoArticle)?.resolve();
    expect(article).toBeDefined();
    expect(article).not.toBe(video);
    expect(article?.constructor).toBe(video?.constructor);
  });
});
