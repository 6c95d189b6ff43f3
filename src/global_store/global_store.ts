import { Store } from '#/platform/screen';
import { isGlobalBaseState } from './global_base_state';
import { buildReducer } from './global_reducer';
import { GlobalState } from './global_state';

/** The one global store, made on first use. Nothing in the module dispatches to it. */
export class GlobalStore {
  private static instance: Store<GlobalState> | null = null;

  static get store(): Store<GlobalState> {
    GlobalStore.instance ??= new Store(new GlobalState(), buildReducer());
    return GlobalStore.instance;
  }
}

/**
 * The global state mapped onto a page state: the same state while it holds the global user,
 * otherwise a clone holding it (a state that cannot clone itself stays as it is).
 */
export function mapGlobalState<S>(pageState: S, globalState: GlobalState): S {
  if (!isGlobalBaseState(pageState)) return pageState;
  if (pageState.currentUser === globalState.currentUser) return pageState;
  const cloneable = pageState as { clone?: unknown };
  if (typeof cloneable.clone !== 'function') return pageState;
  const copy = (cloneable.clone as () => S & { currentUser?: unknown }).call(pageState);
  copy.currentUser = globalState.currentUser;
  return copy;
}
