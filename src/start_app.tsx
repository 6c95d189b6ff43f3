import { StrictMode } from 'react';
import { createRoot } from 'react-dom/client';
import { createRouteFactory, MyApp, prefetchWhenIdle, type ExtraRoutes } from './app';
import { navigationContainer } from '#/platform/navigation';

/**
 * The second half of start-up, in the module's second script (the screens, their framework and
 * React): the route table, the first page, the root view.
 */
export function startApp(
  first: { name: string; arguments: Record<string, unknown> },
  extraRoutes: ExtraRoutes,
): void {
  navigationContainer.setRouteFactory(createRouteFactory(extraRoutes));
  void navigationContainer.push(first.name, first.arguments);
  const root = document.getElementById('root');
  if (!root) throw new Error('missing #root');
  createRoot(root).render(
    <StrictMode>
      <MyApp />
    </StrictMode>,
  );
  prefetchWhenIdle();
}
