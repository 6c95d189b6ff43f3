import { describe, expect, it } from 'vitest';
import { createRouteFactory, getRoutes } from './app';
import { Routers } from './config/routers';

describe('route factory', () => {
  const factory = createRouteFactory({ dev_page: () => null });

  it('opens a name outside the table as home, without the slide', () => {
    const spec = factory({ name: 'no_such_route', arguments: { a: 1 } }, 'id');
    expect(spec.animated).toBe(false);
  });

  it('slides in every page of the table, each page object made once', () => {
    const first = getRoutes();
    for (const [name, page] of first) {
      expect(factory({ name, arguments: {} }, 'id').animated).toBe(true);
      expect(getRoutes().get(name)).toBe(page);
    }
    if (first.has(Routers.article) && first.has(Routers.videoArticle)) {
      expect(first.get(Routers.article)).not.toBe(first.get(Routers.videoArticle));
      expect(first.get(Routers.article)?.constructor).toBe(first.get(Routers.videoArticle)?.constructor);
    }
  });

  it('slides in development pages', () => {
    expect(factory({ name: 'dev_page', arguments: {} }, 'id').animated).toBe(true);
  });
});
