import { createElement, type ReactNode } from 'react';
import { navigationContainer, type PageRoute } from '#/platform/navigation';
import { createAction, Lifecycle, type Action, type Dispatch } from './action';
import type { ExtraStore, Page } from './component';
import { definitionOf, type ComponentDef, type SlotDef } from './definition';
import { sameValues } from './helpers';
import { cloneState, Store } from './store';
import type {
  AdapterBuilder,
  Connector,
  Effect,
  EffectContext,
  EffectHandler,
  Enhancer,
  ListAdapter,
  ListSource,
  OwnerInfo,
  ViewBuilder,
  ViewService,
} from './types';
// The host renders nodes and the nodes build host elements for their slots and items.
import { NodeView } from './node_view';
import { logger } from '#/platform/log';

const log = logger('screen');

type Listener = () => void;

let nodeIds = 0;

/** Every page that is open; broadcasts reach them all. */
const openPages = new Set<PageRuntime>();

export const EMPTY_ADAPTER: ListAdapter = {
  itemCount: 0,
  itemType: () => '',
  itemBuilder: () => null,
};

function reportEffectFailure(
  owner: OwnerInfo,
  effect: Effect<unknown>,
  action: Action,
  error: unknown,
): void {
  // Payloads and messages may carry user data; the method and the action type locate the fault.
  log.error(`${owner.name}: effect ${effect.name || '(anonymous)'} failed on ${action.type}`, error);
}

function runEffect(owner: OwnerInfo, effect: Effect<unknown>, action: Action, ctx: EffectContext<unknown>) {
  try {
    const result = effect(action, ctx);
    if (result && typeof result.then === 'function')
      result.then(undefined, (error: unknown) => reportEffectFailure(owner, effect, action, error));
  } catch (error) {
    reportEffectFailure(owner, effect, action, error);
  }
}

/** One live instance of a page or component: its state access, dispatch routing and lifecycle. */
export abstract class Node {
  readonly id = `node-${++nodeIds}`;
  readonly owner: OwnerInfo;
  readonly ctx: EffectContext<unknown>;
  readonly viewService: ViewService;
  readonly dispatch: Dispatch;
  private readonly effectHandler: EffectHandler;
  private readonly viewBuilder: ViewBuilder<unknown>;
  private readonly adapterBuilder: AdapterBuilder;
  private readonly slotNodes = new Map<string, SlotNode>();
  private readonly itemNodes = new Map<number, ItemNode>();
  readonly locals = new Map<string, { value: unknown; dispose?: (value: unknown) => void }>();
  disposers: (() => void)[] = [];
  private readyListeners: Listener[] = [];
  private mounts = 0;
  private initialized = false;
  private disposed = false;
  /** The last state this node wrote itself; a different new state came from outside. */
  ownWrite: unknown = undefined;
  private viewState: { state: unknown; inputs: readonly unknown[] | null } | null = null;
  private readonly buildsAtOnce: boolean;

  protected constructor(
    readonly def: ComponentDef,
    readonly parent: Node | null,
    enhancers: readonly Enhancer[],
    pageName: string,
  ) {
    this.owner = { name: def.name, isPage: parent === null, pageName };
    this.buildsAtOnce = parent !== null && def.adapter === null && Object.keys(def.slots).length === 0;
    this.ctx = new NodeContext(this);

    let effect: EffectHandler = (action, ctx) => {
      const handler = def.effect[action.type];
      if (!handler) return false;
      runEffect(this.owner, handler, action, ctx);
      return true;
    };
    let view: ViewBuilder<unknown> = def.view;
    let adapter: AdapterBuilder = (state) => this.defaultAdapter(state);
    let dispatch: Dispatch = (action) => this.routeAction(action);
    // The first enhancer added is the outermost.
    for (const enhancer of [...enhancers].reverse()) {
      if (enhancer.effectMiddleware) effect = enhancer.effectMiddleware(this.owner)(effect);
      if (enhancer.viewMiddleware) view = enhancer.viewMiddleware(this.owner)(view);
      if (enhancer.adapterMiddleware) adapter = enhancer.adapterMiddleware(this.owner)(adapter);
      if (enhancer.middleware) dispatch = enhancer.middleware(this.owner)(dispatch);
    }
    this.effectHandler = effect;
    this.viewBuilder = view;
    this.adapterBuilder = adapter;
    const routed = dispatch;
    this.dispatch = (action) => {
      if (this.disposed) {
        if (import.meta.env.DEV) log.warn(`${def.name}: ${action.type} dispatched after dispose; dropped`);
        return;
      }
      routed(action);
    };
    this.viewService = {
      buildComponent: (name) => this.buildSlot(name),
      buildAdapter: () => this.buildAdapter(),
    };
  }

  abstract get page(): PageRuntime;
  /** The current state (stable while nothing changed, so React can compare it). */
  abstract getState: () => unknown;
  /** Writes a new state of this node up to the page's store. */
  abstract replaceState(next: unknown): void;

  get isDisposed(): boolean {
    return this.disposed;
  }

  get isReady(): boolean {
    return this.initialized;
  }

  /** Runs this node's own effect for `action`; true when one took it. */
  takeEffect(action: Action): boolean {
    return this.effectHandler(action, this.ctx);
  }

  /** Runs this node's own reducer for `action`; true when one is listed. */
  protected reduceOwn(action: Action): boolean {
    const reducer = this.def.reducer[action.type];
    if (!reducer) return false;
    const state = this.getState();
    const next = reducer(state, action);
    if (!Object.is(next, state)) {
      this.replaceState(next);
      // What the node reads back now (a connector may hand out a copy) counts as its own change.
      this.ownWrite = this.getState();
    }
    return true;
  }

  /** Where an action dispatched here goes: own effects, then the rest of the route. */
  protected abstract routeAction(action: Action): void;

  /** An action that a child did not take: this node's effects, its reducers, then its parent. */
  receiveFromChild(action: Action): void {
    if (this.takeEffect(action)) return;
    if (this.reduceOwn(action)) return;
    this.parent?.receiveFromChild(action);
  }

  /**
   * The state the view is to be built from: `state`, unless none of the definition's `viewInputs`
   * changed since the last one (then that last one, so the view is not built again).
   */
  stateToBuild(state: unknown): unknown {
    const last = this.viewState;
    if (last && Object.is(last.state, state)) return state;
    const inputs = this.def.viewInputs ? this.def.viewInputs(state) : null;
    if (last && inputs && last.inputs && sameValues(inputs, last.inputs)) return last.state;
    this.viewState = { state, inputs };
    return state;
  }

  buildView(state: unknown): ReactNode {
    return this.viewBuilder(state, this.dispatch, this.viewService);
  }

  private buildSlot(name: string): ReactNode {
    const slotDef = this.def.slots[name];
    if (!slotDef) return null;
    let node = this.slotNodes.get(name);
    if (!node || node.isDisposed) {
      node = new SlotNode(slotDef, this, name);
      this.slotNodes.set(name, node);
    }
    return createElement(NodeView, { key: node.id, node });
  }

  private buildAdapter(): ListAdapter {
    if (!this.def.adapter) return EMPTY_ADAPTER;
    return this.adapterBuilder(this.getState());
  }

  private defaultAdapter(state: unknown): ListAdapter {
    const adapter = this.def.adapter;
    if (!adapter) return EMPTY_ADAPTER;
    const source = state as ListSource;
    return {
      itemCount: source.itemCount ?? 0,
      itemType: (index) => source.getItemType(index),
      itemSizeKey: source.getItemSizeKey && ((index) => source.getItemSizeKey?.(index)),
      itemData: (index) => source.getItemData(index),
      itemBuilder: (index) => {
        const def = adapter.types[source.getItemType(index)];
        if (!def) return null;
        let node = this.itemNodes.get(index);
        if (!node || node.isDisposed || node.def !== def) {
          node = new ItemNode(def, this, index);
          this.itemNodes.set(index, node);
        }
        return createElement(NodeView, { key: node.id, node });
      },
    };
  }

  /** Forgets a child that was disposed. */
  forget(child: Node): void {
    for (const [name, node] of this.slotNodes) if (node === child) this.slotNodes.delete(name);
    for (const [index, node] of this.itemNodes) if (node === child) this.itemNodes.delete(index);
  }

  lifecycle(event: Lifecycle): void {
    if (this.disposed) return;
    this.takeEffect(createAction(event));
  }

  // --- mounting (React's StrictMode mounts, unmounts and mounts again at once: dispose waits) ---

  mount(): void {
    this.mounts += 1;
    if (this.initialized || this.disposed) return;
    this.initialized = true;
    this.attach();
    this.lifecycle(Lifecycle.initState);
    this.lifecycle(Lifecycle.didChangeDependencies);
    for (const listener of this.readyListeners) listener();
  }

  unmount(): void {
    this.mounts -= 1;
    queueMicrotask(() => {
      if (this.mounts <= 0 && this.initialized && !this.disposed) this.dispose();
    });
  }

  subscribeReady = (listener: Listener): (() => void) => {
    this.readyListeners = [...this.readyListeners, listener];
    return () => {
      this.readyListeners = this.readyListeners.filter((l) => l !== listener);
    };
  };

  /**
   * Whether the view may be built. A component whose view creates no components (no slots, no
   * list) is built at once and initialised in the same commit, before its first `build`: no parent
   * order is at stake and the component then commits once. Anything else waits for its own init, so
   * that a parent is initialised before the components its view creates.
   */
  getReady = (): boolean => this.initialized || (this.buildsAtOnce && !this.disposed);

  /** Registration that lives from init to dispose. */
  protected abstract attach(): void;
  protected abstract detach(): void;

  dispose(): void {
    if (this.disposed) return;
    this.lifecycle(Lifecycle.dispose);
    this.disposed = true;
    for (const { value, dispose } of this.locals.values()) safely(this.def.name, () => dispose?.(value));
    this.locals.clear();
    const disposers = this.disposers;
    this.disposers = [];
    for (const callback of disposers) safely(this.def.name, callback);
    this.detach();
    this.parent?.forget(this);
  }
}

/** The effect context of one node; the same object for the node's life. */
class NodeContext implements EffectContext<unknown> {
  constructor(private readonly node: Node) {}

  get state(): unknown {
    return this.node.getState();
  }

  dispatch = (action: Action): void => this.node.dispatch(action);

  broadcast = (action: Action): void => broadcast(action);

  get route(): PageRoute | null {
    return this.node.page.route;
  }

  get name(): string {
    return this.node.def.name;
  }

  get isDisposed(): boolean {
    return this.node.isDisposed;
  }

  local<T>(key: string, create: () => T, dispose?: (value: T) => void): T {
    const found = this.node.locals.get(key);
    if (found) return found.value as T;
    const value = create();
    this.node.locals.set(key, { value, dispose: dispose as ((value: unknown) => void) | undefined });
    return value;
  }

  onDispose(callback: () => void): void {
    this.node.disposers.push(callback);
  }
}

function safely(name: string, run: () => void): void {
  try {
    run();
  } catch (error) {
    log.error(`${name}: a disposal hook failed`, error);
  }
}

/** Hands `action` to the effects of every open page and of every live component in them. */
export function broadcast(action: Action): void {
  for (const page of [...openPages]) {
    page.takeEffect(action);
    for (const component of [...page.components]) component.takeEffect(action);
  }
}

/** A page instance: owns the store that holds the state of the page and its components. */
export class PageRuntime extends Node {
  readonly store: Store<unknown>;
  /** Live components in creation order; the page's own unlisted actions reach their effects. */
  readonly components = new Set<Node>();
  /** Values kept for the page's life by key (scroll offsets of its lists). */
  readonly storage = new Map<string, unknown>();
  private unsubscribers: (() => void)[] = [];
  private readonly extraStores: readonly ExtraStore[];

  constructor(
    private readonly definition: Page<object, unknown>,
    args: unknown,
    readonly route: PageRoute | null,
  ) {
    super(definition[definitionOf], null, definition.pageEnhancers, definition.name);
    let state: unknown = definition.initState(args);
    this.extraStores = definition.pageExtraStores.filter((extra) => extra.accepts(state));
    for (const extra of this.extraStores) state = extra.map(state, extra.store.getState());
    this.store = new Store(state, this.def.reducer);
  }

  get page(): PageRuntime {
    return this;
  }

  /** The page's middleware, which its components share. */
  get enhancers(): readonly Enhancer[] {
    return this.definition.pageEnhancers;
  }

  getState = (): unknown => this.store.getState();

  replaceState(next: unknown): void {
    this.store.replaceState(next);
  }

  protected routeAction(action: Action): void {
    if (this.takeEffect(action)) return;
    let taken = false;
    for (const component of [...this.components]) if (component.takeEffect(action)) taken = true;
    if (taken) return;
    this.reduceOwn(action);
  }

  protected attach(): void {
    openPages.add(this);
    for (const extra of this.extraStores) {
      const sync = () => {
        const current = this.store.getState();
        const next = extra.map(current, extra.store.getState());
        if (!Object.is(next, current)) this.store.replaceState(next);
      };
      sync();
      this.unsubscribers.push(extra.store.subscribe(sync));
    }
    if (this.route) {
      const all = (event: Lifecycle) => () => {
        this.lifecycle(event);
        for (const component of [...this.components]) component.lifecycle(event);
      };
      this.unsubscribers.push(
        navigationContainer.addPageObserver(this.route.id, {
          onPageShow: all(Lifecycle.onPageShow),
          onPageHide: all(Lifecycle.onPageHide),
          onForeground: all(Lifecycle.onForeground),
          onBackground: all(Lifecycle.onBackground),
        }),
      );
    }
  }

  protected detach(): void {
    openPages.delete(this);
    for (const unsubscribe of this.unsubscribers) unsubscribe();
    this.unsubscribers = [];
  }
}

/** A component inside a page: it reaches the store through its parent. */
abstract class ChildNode extends Node {
  private lastParent: unknown = undefined;
  private lastState: unknown = undefined;
  private hasRead = false;

  protected constructor(def: ComponentDef, parent: Node) {
    super(def, parent, parent.page.enhancers, parent.page.owner.name);
  }

  get page(): PageRuntime {
    return this.parent!.page;
  }

  /** Cut out of the parent's state once per parent state, so React sees a stable value. */
  getState = (): unknown => {
    const parentState = this.parent!.getState();
    if (!this.hasRead || !Object.is(parentState, this.lastParent)) {
      this.lastParent = parentState;
      this.lastState = this.read(parentState, this.lastState);
      this.hasRead = true;
    }
    return this.lastState;
  };

  protected abstract read(parentState: unknown, previous: unknown): unknown;

  /** Own effects, then own (private) reducers, then up to the parent. */
  protected routeAction(action: Action): void {
    if (this.takeEffect(action)) return;
    if (this.reduceOwn(action)) return;
    this.parent!.receiveFromChild(action);
  }

  protected attach(): void {
    this.page.components.add(this);
  }

  protected detach(): void {
    this.page.components.delete(this);
  }
}

/** A component in a named slot of its parent. */
class SlotNode extends ChildNode {
  private readonly connector: Connector<unknown, unknown>;

  constructor(
    slotDef: SlotDef,
    parent: Node,
    readonly slotName: string,
  ) {
    super(slotDef.component, parent);
    this.connector = slotDef.createConnector();
  }

  protected read(parentState: unknown): unknown {
    return this.connector.get(parentState);
  }

  replaceState(next: unknown): void {
    if (!this.connector.set) return;
    const copy = cloneState(this.parent!.getState());
    this.connector.set(copy, next);
    this.parent!.replaceState(copy);
  }
}

/** A component that shows item `index` of its parent's list-source state. */
class ItemNode extends ChildNode {
  constructor(
    def: ComponentDef,
    parent: Node,
    readonly index: number,
  ) {
    super(def, parent);
  }

  protected read(parentState: unknown, previous: unknown): unknown {
    const source = parentState as ListSource;
    // An item on its way out may be asked once more after its list shrank: keep its last state.
    return this.index < (source.itemCount ?? 0) ? source.getItemData(this.index) : previous;
  }

  /** The list's write-back decides: a state it refuses leaves the list unchanged. */
  replaceState(next: unknown): void {
    const copy = cloneState(this.parent!.getState()) as ListSource;
    copy.setItemData(this.index, next as object);
    if (!Object.is(copy.getItemData(this.index), next)) return;
    this.parent!.replaceState(copy);
  }
}
