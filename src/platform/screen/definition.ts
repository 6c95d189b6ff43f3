import type { Connector, EffectMap, ReducerMap, ViewBuilder } from './types';

/** The definition of a page or component, with its state type erased; the runtime's view of it. */
export interface ComponentDef {
  readonly name: string;
  readonly effect: EffectMap<unknown>;
  readonly reducer: ReducerMap<unknown>;
  readonly view: ViewBuilder<unknown>;
  readonly slots: Readonly<Record<string, SlotDef>>;
  readonly adapter: AdapterDef | null;
  /** The values of the state the view reads; null: every new state builds the view again. */
  readonly viewInputs: ((state: unknown) => readonly unknown[]) | null;
}

export interface SlotDef {
  /** A fresh connector for each component instance (memoising connectors keep per-instance memory). */
  readonly createConnector: () => Connector<unknown, unknown>;
  readonly component: ComponentDef;
}

export interface AdapterDef {
  readonly types: Readonly<Record<string, ComponentDef>>;
}

export const definitionOf: unique symbol = Symbol('screen definition');

/** Anything that can be embedded: a component of any state type. */
export interface AnyComponent {
  readonly name: string;
  readonly [definitionOf]: ComponentDef;
}
