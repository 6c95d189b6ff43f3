import type { Action } from './action';
import type { ReducerMap } from './types';

type Listener = () => void;

/** A state, the reducers that change it, and the listeners that hear each change. */
export class Store<S> {
  private state: S;
  private listeners: Listener[] = [];

  constructor(
    initialState: S,
    private readonly reducers: ReducerMap<S> = {},
  ) {
    this.state = initialState;
  }

  getState = (): S => this.state;

  /** Runs the reducer listed for the action's type; true when one is listed. */
  dispatch(action: Action): boolean {
    const reducer = this.reducers[action.type];
    if (!reducer) return false;
    this.replaceState(reducer(this.state, action));
    return true;
  }

  hasReducer(type: string): boolean {
    return this.reducers[type] !== undefined;
  }

  replaceState(next: S): void {
    if (Object.is(next, this.state)) return;
    this.state = next;
    for (const listener of this.listeners) listener();
  }

  subscribe = (listener: Listener): (() => void) => {
    this.listeners = [...this.listeners, listener];
    return () => {
      this.listeners = this.listeners.filter((l) => l !== listener);
    };
  };
}

/** A copy of `state` made by its own `clone()`, or a shallow copy with the same prototype. */
export function cloneState<S>(state: S): S {
  if (state !== null && typeof state === 'object') {
    const cloneable = state as { clone?: unknown };
    if (typeof cloneable.clone === 'function') return (cloneable.clone as () => S).call(state);
    return Object.assign(Object.create(Object.getPrototypeOf(state) as object) as object, state);
  }
  return state;
}
