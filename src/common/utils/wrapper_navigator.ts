import { navigationContainer, type NavigationContainer } from '#/platform/navigation';

/**
 * Route name → the arguments its page is opened with. Empty here: the route table of arguments
 * (`src/flows/route_arguments.ts`) fills it in, so that a push with a wrong key or type is a type
 * error where it is written.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type
export interface RouteArgumentMap {}

/** The options of a push: optional for a route whose arguments are all optional. */
export type PushOptions<A> =
  Record<never, never> extends A ? [options?: { arguments?: A }] : [options: { arguments: A }];

/**
 * The one way screens open and close pages. It always works inside the current container; a page
 * in a new container of the host is `Routers.open(name, args, true)`.
 */
export class WrapperNavigator {
  private constructor(private readonly container: NavigationContainer) {}

  /** A facade over the module's container; any instance is as good as another. */
  static of(container: NavigationContainer = navigationContainer): WrapperNavigator {
    return new WrapperNavigator(container);
  }

  /**
   * True when more than two pages are open, or when a pop-up is open over the top page. The host's
   * own page counts as one, so with only the first module page open there is no page the module
   * itself could pop; but a dialog or the full-screen video on it is closed by the back first.
   */
  static canPop(container: NavigationContainer = navigationContainer): boolean {
    return container.pageCount > 2 || container.hasOpenPopup;
  }

  /** Opens `name`; completes when that page is closed, with the value it was closed with. */
  pushNamed<N extends Extract<keyof RouteArgumentMap, string>>(
    name: N,
    ...[options]: PushOptions<RouteArgumentMap[N]>
  ): Promise<unknown> {
    const args = (options?.arguments ?? {}) as Record<string, unknown>;
    return this.container.push(name, args);
  }

  /** Closes the top page, handing `result` to its opener; completes with the container's answer. */
  pop(result?: unknown): Promise<boolean> {
    return this.container.pop(result);
  }

  canPop(): boolean {
    return WrapperNavigator.canPop(this.container);
  }
}
