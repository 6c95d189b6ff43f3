import type { Action } from './action';
import type { ConnectorFactory } from './component';
import { cloneState } from './store';
import type { ListSource, Reducer } from './types';

/** The payload of the generic update action: a function that changes a clone of the state. */
export type Update<S> = (state: S) => void;

/** The generic update reducer: clones the state, applies the action's function, returns the clone. */
export function updateReducer<S>(): Reducer<S, Update<S>> {
  return function _onUpdate(state: S, action: Action<Update<S>>): S {
    const copy = cloneState(state);
    action.payload(copy);
    return copy;
  };
}

/**
 * A connector that hands its component the sub-state it handed last time while the `watch` values
 * are unchanged (compared with `Object.is`: counts by value, lists by identity). Its memory is per
 * component instance, and a write-back becomes the remembered sub-state, so the component's own
 * changes are never taken back.
 */
export function memoConnector<P, C>(options: {
  get: (state: P) => C;
  set?: (state: P, sub: C) => void;
  watch: (state: P) => readonly unknown[];
}): ConnectorFactory<P, C> {
  const { get, set, watch } = options;
  return {
    create() {
      let remembered: { values: readonly unknown[]; sub: C } | null = null;
      return {
        get(state: P): C {
          const values = watch(state);
          if (remembered && sameValues(values, remembered.values)) return remembered.sub;
          remembered = { values, sub: get(state) };
          return remembered.sub;
        },
        set: set
          ? (state: P, sub: C) => {
              set(state, sub);
              remembered = { values: watch(state), sub };
            }
          : undefined,
      };
    },
  };
}

/**
 * The item types of a list source, in order, as one text: a list view is built again when it
 * changes (items added, removed, or of another kind), not when an item only writes back its state.
 */
export function itemTypesOf(source: ListSource): string {
  const types: string[] = [];
  for (let i = 0; i < (source.itemCount ?? 0); i++) types.push(source.getItemType(i));
  return types.join('|');
}

export function sameValues(a: readonly unknown[], b: readonly unknown[]): boolean {
  return a.length === b.length && a.every((value, i) => Object.is(value, b[i]));
}

/** A new list with `value` at `index` (list states store item write-backs this way). */
export function replaceAt<T>(list: readonly T[], index: number, value: T): T[] {
  const copy = list.slice();
  copy[index] = value;
  return copy;
}
