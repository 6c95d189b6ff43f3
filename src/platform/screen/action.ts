/** A message to a screen's store: a type text ("HomeAction.onRefresh") and a payload. */
export interface Action<P = unknown> {
  readonly type: string;
  readonly payload: P;
}

export type Dispatch = (action: Action) => void;

export function createAction(type: string): Action<undefined>;
export function createAction<P>(type: string, payload: P): Action<P>;
export function createAction<P>(type: string, payload?: P): Action<P | undefined> {
  return { type, payload };
}

/**
 * The lifecycle events that effects may list as keys. The enum values are the events' text form,
 * which the lifecycle log prints ("Lifecycle.initState").
 */
export enum Lifecycle {
  initState = 'Lifecycle.initState',
  didChangeDependencies = 'Lifecycle.didChangeDependencies',
  build = 'Lifecycle.build',
  /** A component's state was replaced from outside (its list item or slot got another object). */
  didUpdateWidget = 'Lifecycle.didUpdateWidget',
  dispose = 'Lifecycle.dispose',
  onPageShow = 'Lifecycle.onPageShow',
  onPageHide = 'Lifecycle.onPageHide',
  onForeground = 'Lifecycle.onForeground',
  onBackground = 'Lifecycle.onBackground',
}

const lifecycleTypes = new Set<string>(Object.values(Lifecycle));

export function isLifecycle(type: string): type is Lifecycle {
  return lifecycleTypes.has(type);
}
