import { actionLog, lifecycleLog, safetyAdapter, safetyView, type Page } from '#/platform/screen';
import { isGlobalBaseState } from './global_base_state';
import { GlobalStore, mapGlobalState } from './global_store';

/**
 * The enhancements every page of the route table gets once: the failure-safe view and adapter
 * wrappers, the lifecycle log, the development action log and, for a state that carries the
 * current user, the global store (the mapping leaves any other state alone).
 */
export function enhancePage<S extends object, A>(page: Page<S, A>): Page<S, A> {
  page.connectExtraStore(GlobalStore.store, mapGlobalState, isGlobalBaseState);
  return page.enhance({
    viewMiddleware: safetyView,
    adapterMiddleware: safetyAdapter,
    effectMiddleware: lifecycleLog,
    middleware: actionLog,
  });
}
