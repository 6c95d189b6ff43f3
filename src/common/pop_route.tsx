import { createContext, useContext, type ReactNode } from 'react';
import { navigationContainer, type NavigationContainer, type PopupHandle } from '#/platform/navigation';

const PopRouteContext = createContext<PopRoute | null>(null);

/** The pop-up route a component is shown in, so that it can close itself. */
export function usePopRoute(): PopRoute | null {
  return useContext(PopRouteContext);
}

/**
 * A view shown over the current page, inside it: the page stays visible and alive beneath. It has
 * no name and no arguments, so it is not a page of the container and no page observer hears of it.
 */
export class PopRoute<T = unknown> {
  static readonly transitionMs = 300;
  /** Read by accessibility services for the area around the child: none. */
  readonly barrierLabel = null;
  private handle: PopupHandle | null = null;

  constructor(readonly child: ReactNode) {}

  /** Shows the child over the top page; completes with the value it is closed with. */
  push(container: NavigationContainer = navigationContainer): Promise<T | undefined> {
    if (this.handle) return this.handle.closed as Promise<T | undefined>;
    const content = <PopRouteContext.Provider value={this}>{this.child}</PopRouteContext.Provider>;
    this.handle = container.showPopup(content, PopRoute.transitionMs);
    return this.handle.closed as Promise<T | undefined>;
  }

  /** Closes this pop-up only; later calls do nothing. */
  pop(result?: T): void {
    this.handle?.close(result);
  }

  get isActive(): boolean {
    return this.handle?.isOpen ?? false;
  }
}
