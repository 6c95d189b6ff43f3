export { createAction, isLifecycle, Lifecycle, type Action, type Dispatch } from './action';
export {
  Adapter,
  Component,
  Page,
  slot,
  type ComponentConfig,
  type ConnectorFactory,
  type ConnectorSource,
  type Dependent,
  type PageArguments,
  type PageConfig,
} from './component';
export type { AnyComponent } from './definition';
export { actionLog, lifecycleLog, safetyAdapter, safetyView } from './enhancers';
export { itemTypesOf, memoConnector, replaceAt, updateReducer, type Update } from './helpers';
export { usePageStorage } from './host';
export { KeepAliveTabView, type KeepAliveTabViewProps } from './keep_alive_tab_view';
export { broadcast } from './runtime';
export { EmptyBox } from './safe_box';
export { cloneState, Store } from './store';
export type {
  AdapterBuilder,
  AdapterMiddleware,
  Cloneable,
  Connector,
  DispatchMiddleware,
  Effect,
  EffectContext,
  EffectHandler,
  EffectMap,
  EffectMiddleware,
  Enhancer,
  ListAdapter,
  ListSource,
  OwnerInfo,
  Reducer,
  ReducerMap,
  ViewBuilder,
  ViewMiddleware,
  ViewService,
} from './types';
