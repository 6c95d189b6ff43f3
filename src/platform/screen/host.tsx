import { createContext, useContext, useState, type ReactNode } from 'react';
import { usePageRoute } from '#/platform/navigation';
import type { Page } from './component';
import { NodeView } from './node_view';
import { PageRuntime } from './runtime';

const PageStorageContext = createContext<Map<string, unknown> | null>(null);

/** Values kept for the life of the page the caller renders in (null outside a page). */
export function usePageStorage(): Map<string, unknown> | null {
  return useContext(PageStorageContext);
}

/** One open page: creates its store from the route's arguments and renders its view. */
export function PageHost({ page, args }: { page: Page<object, unknown>; args: unknown }): ReactNode {
  const route = usePageRoute();
  // Building the runtime has no side effects (React may build it twice and keep one).
  const [runtime] = useState(() => new PageRuntime(page, args, route));
  return (
    <PageStorageContext.Provider value={runtime.storage}>
      <NodeView node={runtime} />
    </PageStorageContext.Provider>
  );
}
