import {
  memo,
  startTransition,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { Lifecycle } from './action';
import type { Node } from './runtime';

/**
 * Renders one page or component instance. The first render of a page, or of a component whose view
 * creates components, is empty: the instance's init effects run first (so a parent is initialised
 * before the components its view creates), then the view is built. A component without slots or a
 * list (a list's cell) is built in its first render and initialised in that commit, before its
 * first `build`. A view is rebuilt only when the instance's own state changes in a way its
 * `viewInputs` see. The components and items inside a view follow the store themselves, so a view
 * that is not built again still shows their changes.
 *
 * A page's first view, the bulk of a screen's first build, is rendered as a transition: in slices
 * with the browser let in between, so that the answers of requests already out (home's, sent
 * during start-up) are read and followed up while the screen is built, not after it.
 */
export const NodeView = memo(function NodeView({ node }: { node: Node }): ReactNode {
  const storeState = useSyncExternalStore(node.page.store.subscribe, node.getState, node.getState);
  const initialized = useSyncExternalStore(node.subscribeReady, node.getReady, node.getReady);
  const [pageShown, setPageShown] = useState(false);
  const ready = node.owner.isPage ? initialized && pageShown : initialized;
  const state = node.stateToBuild(storeState);
  const built = useRef<{ state: unknown } | null>(null);

  useLayoutEffect(() => {
    node.mount();
    if (node.owner.isPage) startTransition(() => setPageShown(true));
    return () => node.unmount();
  }, [node]);

  useLayoutEffect(() => {
    if (!ready) return;
    const previous = built.current;
    built.current = { state };
    if (
      previous &&
      !node.owner.isPage &&
      !Object.is(previous.state, state) &&
      !Object.is(state, node.ownWrite)
    )
      node.lifecycle(Lifecycle.didUpdateWidget);
    node.lifecycle(Lifecycle.build);
  }, [node, ready, state]);

  // The same element while the state to build is the same: React then leaves the subtree alone.
  return useMemo(() => (ready ? node.buildView(state) : null), [node, ready, state]);
});
