import type { ReactNode } from 'react';
import type { PageRoute } from '#/platform/navigation';
import type { Action, Dispatch } from './action';

/** What an effect receives besides its action. One object per component instance, for its life. */
export interface EffectContext<S> {
  /** The current state, read anew at every access (after a dispatch it is already reduced). */
  readonly state: S;
  dispatch: Dispatch;
  /** Hands `action` to the effects of every open page and of their components. */
  broadcast(action: Action): void;
  /** The route of the page this instance belongs to (null outside the navigation container). */
  readonly route: PageRoute | null;
  /** The page's or component's name, e.g. "HomePage". */
  readonly name: string;
  /** True once the instance is disposed; its dispatches are dropped from then on. */
  readonly isDisposed: boolean;
  /**
   * A value that lives with this instance: made by `create` on first use, `dispose` runs when the
   * instance is disposed.
   */
  local<T>(key: string, create: () => T, dispose?: (value: T) => void): T;
  /** Runs `callback` when the instance is disposed (after the dispose effect). */
  onDispose(callback: () => void): void;
}

// Method syntax keeps the parameters bivariant, so an effect or reducer may name the payload type
// of its own action (`Action<HomeState>`) and still sit in a map keyed by action type.
interface EffectSignature<S, P> {
  effect(action: Action<P>, ctx: EffectContext<S>): void | Promise<void>;
}
interface ReducerSignature<S, P> {
  reduce(state: S, action: Action<P>): S;
}

/** An asynchronous handler of an action or lifecycle event. */
export type Effect<S, P = unknown> = EffectSignature<S, P>['effect'];
/** A synchronous state change: returns the new state (a clone), or the same state for no change. */
export type Reducer<S, P = unknown> = ReducerSignature<S, P>['reduce'];

export type EffectMap<S> = Readonly<Partial<Record<string, Effect<S>>>>;
export type ReducerMap<S> = Readonly<Partial<Record<string, Reducer<S>>>>;

/** Builds the slot components and the list adapter of a view. */
export interface ViewService {
  /** The component of the named slot, or null when there is no such slot. */
  buildComponent(slot: string): ReactNode;
  /** The items of the instance's adapter (none when it has no adapter). */
  buildAdapter(): ListAdapter;
}

export type ViewBuilder<S> = (state: S, dispatch: Dispatch, viewService: ViewService) => ReactNode;

/** The built list of an adapter. */
export interface ListAdapter {
  readonly itemCount: number;
  itemType(index: number): string;
  itemBuilder(index: number): ReactNode;
  /** What decides the item's height (see `ListSource.getItemSizeKey`). */
  itemSizeKey?(index: number): string | undefined;
  /**
   * What the item shows (its state): while it is the same, the item's element may be kept from an
   * earlier build of the adapter.
   */
  itemData?(index: number): unknown;
}

/**
 * A state that is the source of a list. `setItemData` is called on a clone of the state with an
 * item's changed state; it stores it (as a new list) or refuses it (leaves the item as it was).
 */
export interface ListSource {
  readonly itemCount: number;
  getItemType(index: number): string;
  getItemData(index: number): object;
  setItemData(index: number, data: object): void;
  /**
   * Optional: a text that is the same for two items exactly when they are drawn at the same height
   * (their kind, their lines of text…). A list draws an item at the height it measured one of the
   * same key at, before measuring it.
   */
  getItemSizeKey?(index: number): string | undefined;
}

/** Cuts a component's state out of its parent's state and writes it back. */
export interface Connector<P, C> {
  get(state: P): C;
  /** Stores `sub` into `state`, a clone of the parent state. Without it, changes are dropped. */
  set?(state: P, sub: C): void;
}

/** A state that can copy itself; the framework clones parents with it before a write-back. */
export interface Cloneable<S> {
  clone(): S;
}

/** Who a middleware is wrapped around. */
export interface OwnerInfo {
  /** The page's or component's name. */
  readonly name: string;
  readonly isPage: boolean;
  /** The name of the page the owner belongs to. */
  readonly pageName: string;
}

/** The effect stage of an owner: true when one of its effects took the action. */
export type EffectHandler = (action: Action, ctx: EffectContext<unknown>) => boolean;
export type AdapterBuilder = (state: unknown) => ListAdapter;

export type EffectMiddleware = (owner: OwnerInfo) => (next: EffectHandler) => EffectHandler;
export type ViewMiddleware = (owner: OwnerInfo) => (next: ViewBuilder<unknown>) => ViewBuilder<unknown>;
export type AdapterMiddleware = (owner: OwnerInfo) => (next: AdapterBuilder) => AdapterBuilder;
/** Wraps every dispatch made inside a page (by the page or by any of its components). */
export type DispatchMiddleware = (owner: OwnerInfo) => (next: Dispatch) => Dispatch;

export interface Enhancer {
  readonly viewMiddleware?: ViewMiddleware;
  readonly adapterMiddleware?: AdapterMiddleware;
  readonly effectMiddleware?: EffectMiddleware;
  readonly middleware?: DispatchMiddleware;
}
