import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { createRouteFactory, getRoutes, prefetchWhenIdle, RouteEntry, RoutePage } from './app';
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

describe('a screen whose code is missing (a new release replaced it)', () => {
  /** Runs `fn` where React retries a suspended page once its code settles. */
  const inAct = (fn: () => unknown) =>
    act(async () => {
      fn();
      await Promise.resolve();
    });
  const missing = () => Promise.reject(new TypeError('Failed to fetch dynamically imported module'));
  const drawn = (text: string) => {
    const page = { buildPage: () => <p>{text}</p>, connectExtraStore: () => undefined, enhance: () => page };
    return page as unknown as Awaited<ReturnType<RouteEntry['resolve']>>;
  };

  async function openBroken(load: () => ReturnType<typeof missing>, reload = vi.fn()) {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const entry = new RouteEntry('broken', load, reload);
    await inAct(() => render(<RoutePage entry={entry} args={{}} />));
    await screen.findByRole('alert');
    return { entry, reload };
  }

  it('tries the download once more, then shows the failure view and asks for nothing more', async () => {
    const load = vi.fn(missing);
    const { reload } = await openBroken(load);
    expect(screen.getByText('页面加载失败')).toBeTruthy();
    expect(screen.getByRole('button', { name: '重新加载' })).toBeTruthy();
    // Later renders (a rebuild of the stack) read the failure; they start no download.
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(reload).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });

  it('reloads the module when the files are still missing at the tap on "重新加载"', async () => {
    const load = vi.fn(missing);
    const { reload } = await openBroken(load);
    await inAct(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    await vi.waitFor(() => expect(reload).toHaveBeenCalledTimes(1));
    expect(load).toHaveBeenCalledTimes(3);
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeTruthy();
    vi.restoreAllMocks();
  });

  it('offline, keeps the failure view at the tap instead of reloading into an error page', async () => {
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    const { reload } = await openBroken(vi.fn(missing));
    await inAct(() => fireEvent.click(screen.getByRole('button', { name: '重新加载' })));
    expect(await screen.findByRole('button', { name: '重新加载' })).toBeTruthy();
    await act(() => new Promise((done) => setTimeout(done, 20)));
    expect(reload).not.toHaveBeenCalled();
    online.mockRestore();
    vi.restoreAllMocks();
  });

  it.each([
    ['the second try', [missing], 2],
    ['the tap on "重新加载"', [missing, missing], 3],
  ])('draws the page when its code arrives at %s', async (_, failures, calls) => {
    let n = 0;
    const load = vi.fn(() => (n++ < failures.length ? missing() : Promise.resolve(drawn('arrived'))));
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const reload = vi.fn();
    await inAct(() => render(<RoutePage entry={new RouteEntry('late', load, reload)} args={{}} />));
    if (failures.length > 1) {
      const retry = await screen.findByRole('button', { name: '重新加载' });
      await inAct(() => fireEvent.click(retry));
    }
    expect(await screen.findByText('arrived')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(calls);
    expect(reload).not.toHaveBeenCalled();
    vi.restoreAllMocks();
  });
});
