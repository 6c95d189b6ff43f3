import { createElement, type ReactElement } from 'react';
import {
  definitionOf,
  type AdapterDef,
  type AnyComponent,
  type ComponentDef,
  type SlotDef,
} from './definition';
import { PageHost } from './host';
import type { Store } from './store';
import type { Connector, EffectMap, Enhancer, ReducerMap, ViewBuilder } from './types';

/** A connector, or a maker of one connector per component instance (see `memoConnector`). */
export type ConnectorSource<P, C> = Connector<P, C> | ConnectorFactory<P, C>;

export interface ConnectorFactory<P, C> {
  create(): Connector<P, C>;
}

/** A component embedded in a named slot of a parent whose state is `P`. */
export interface Dependent<P> {
  readonly [definitionOf]: SlotDef;
  /** Only for type checking: a slot belongs to parents of state `P`. */
  readonly parentState?: (state: P) => void;
}

/** Embeds `component` in a slot, cutting its state out of the parent's with `connector`. */
export function slot<P, C extends object>(
  connector: ConnectorSource<P, C>,
  component: Component<C>,
): Dependent<P> {
  const create = 'create' in connector ? () => connector.create() : () => connector;
  return {
    [definitionOf]: {
      createConnector: create,
      component: component[definitionOf],
    },
  };
}

export interface ComponentConfig<S> {
  /** The name in logs; a page's is its type name ("HomePage"). */
  readonly name?: string;
  readonly effect?: EffectMap<S>;
  readonly reducer?: ReducerMap<S>;
  readonly view: ViewBuilder<S>;
  readonly slots?: Readonly<Record<string, Dependent<S>>>;
  /** Builds the items of a list; the state must then be a `ListSource`. */
  readonly adapter?: Adapter;
  /**
   * The values of the state that the view reads. With it, a new state builds the view again only
   * when one of them changed (compared with `Object.is` to those of the last build: counts by value,
   * lists by identity); without it every new state object does. The components and list items
   * inside a view follow the store themselves, so a change of theirs (a ticking cell) repaints them
   * alone. A view skipped this way keeps its last build: it must read nothing left out here.
   */
  readonly viewInputs?: (state: S) => readonly unknown[];
}

function toDef<S>(config: ComponentConfig<S>, fallbackName: string): ComponentDef {
  const slots: Record<string, SlotDef> = {};
  for (const [name, dependent] of Object.entries(config.slots ?? {})) slots[name] = dependent[definitionOf];
  return {
    name: config.name ?? fallbackName,
    effect: config.effect ?? {},
    reducer: config.reducer ?? {},
    view: config.view as ViewBuilder<unknown>,
    slots,
    adapter: config.adapter ? config.adapter[definitionOf] : null,
    viewInputs: (config.viewInputs as ((state: unknown) => readonly unknown[]) | undefined) ?? null,
  };
}

/** An embedded part of a screen: its state lives in its parent's, reached through a connector. */
export class Component<S extends object> implements AnyComponent {
  readonly [definitionOf]: ComponentDef;

  constructor(config: ComponentConfig<S>) {
    this[definitionOf] = toDef(config, 'Component');
  }

  get name(): string {
    return this[definitionOf].name;
  }
}

/** Maps the item types of a list-source state to the components that show them. */
export class Adapter {
  readonly [definitionOf]: AdapterDef;

  constructor(types: Readonly<Record<string, AnyComponent>>) {
    const defs: Record<string, ComponentDef> = {};
    for (const [type, component] of Object.entries(types)) defs[type] = component[definitionOf];
    this[definitionOf] = { types: defs };
  }
}

export type PageArguments = Readonly<Record<string, unknown>>;

export interface PageConfig<S, A> extends ComponentConfig<S> {
  readonly name: string;
  /** The first state, from the route's arguments. Called while rendering: no side effects. */
  readonly initState: (args: A) => S;
}

/** Another store whose state is mapped into the page's state (the global store). */
export interface ExtraStore {
  readonly store: Store<unknown>;
  readonly map: (pageState: unknown, extraState: unknown) => unknown;
  /** Whether a page with this first state is connected at all. */
  readonly accepts: (pageState: unknown) => boolean;
}

/** A screen: a component with its own store, built from a route's arguments. */
export class Page<S extends object, A = PageArguments> extends Component<S> {
  readonly initState: (args: A) => S;
  private readonly enhancers: Enhancer[] = [];
  private readonly extraStores: ExtraStore[] = [];

  constructor(config: PageConfig<S, A>) {
    super(config);
    this.initState = config.initState;
  }

  /** Adds middleware to the page and to every component in it (applies to pages built later). */
  enhance(enhancer: Enhancer): this {
    this.enhancers.push(enhancer);
    return this;
  }

  /**
   * Maps `store`'s state into the page's state when the page's store is created and whenever `store`
   * changes; the page takes the result when it is another object. With `accepts`, only pages whose
   * first state it accepts are connected.
   */
  connectExtraStore<G>(
    store: Store<G>,
    map: (pageState: S, extraState: G) => S,
    accepts: (pageState: S) => boolean = () => true,
  ): this {
    this.extraStores.push({
      store: store,
      map: map as (pageState: unknown, extraState: unknown) => unknown,
      accepts: accepts as (pageState: unknown) => boolean,
    });
    return this;
  }

  get pageEnhancers(): readonly Enhancer[] {
    return this.enhancers;
  }

  get pageExtraStores(): readonly ExtraStore[] {
    return this.extraStores;
  }

  /** The page's element for a route: `build: () => page.buildPage(settings.arguments)`. */
  buildPage(args: A): ReactElement {
    return createElement(PageHost, { page: this as unknown as Page<object, unknown>, args });
  }
}
