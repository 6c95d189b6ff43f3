import type { ReactNode } from 'react';
import {
  NavigationHost,
  type PageRouteSpec,
  type RouteFactory,
  type RouteSettings,
} from './platform/navigation';

/** Extra pages a development build may add (fixtures and galleries); production passes none. */
export type ExtraRoutes = Record<string, (settings: RouteSettings) => ReactNode>;

function HomePlaceholder(): ReactNode {
  return (
    <main style={{ padding: 16 }}>
      <h1 style={{ fontSize: 18 }}>知源馆</h1>
    </main>
  );
}

/** Builds the route factory: the route table's pages, and home for a name not in the table. */
export function createRouteFactory(extra: ExtraRoutes = {}): RouteFactory {
  return (settings: RouteSettings): PageRouteSpec => {
    const build = extra[settings.name];
    if (build) return { build: () => build(settings), animated: true };
    return { build: () => <HomePlaceholder />, animated: false };
  };
}

export function MyApp(): ReactNode {
  return <NavigationHost />;
}
