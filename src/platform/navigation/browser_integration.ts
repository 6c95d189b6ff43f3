import { MethodChannel } from '#/platform/bridge';
import type { NavigationContainer } from './navigation_container';
import { logger } from '#/platform/log';

const log = logger('navigation');

export const CONTAINER_CHANNEL = 'KVRContainer';

/** The first page comes from the page URL: `?route=NAME&arguments=<URL-encoded JSON map>`. */
export function initialRouteFromUrl(search: string): { name: string; arguments: Record<string, unknown> } {
  const params = new URLSearchParams(search);
  const name = params.get('route') || 'home';
  let args: Record<string, unknown> = {};
  const raw = params.get('arguments');
  if (raw) {
    try {
      const parsed: unknown = JSON.parse(raw);
      if (parsed && typeof parsed === 'object' && !Array.isArray(parsed))
        args = parsed as Record<string, unknown>;
      else log.warn('page arguments are not a map; ignored');
    } catch {
      log.warn('page arguments are not JSON; ignored');
    }
  }
  return { name, arguments: args };
}

/**
 * Ties the container to the browser: the browser's back pops the top page, document visibility
 * becomes foreground/background, and the host may open a page on the current stack.
 * Returns a function that undoes it (for tests).
 */
export function attachToBrowser(container: NavigationContainer): () => void {
  let depth = container.pageCount;
  let ignorePopstates = 0;

  // Keep one history entry per pushed page so that the browser's back reaches the module.
  const unsubscribe = container.subscribe(() => {
    const now = container.pageCount;
    if (now > depth) {
      for (let i = depth; i < now; i++) history.pushState({ kvrDepth: i + 1 }, '');
    } else if (now < depth) {
      ignorePopstates += 1;
      history.go(now - depth);
    }
    depth = now;
  });

  const onPopstate = () => {
    if (ignorePopstates > 0) {
      ignorePopstates -= 1;
      return;
    }
    // The history entry is already gone: account for it before the container publishes.
    depth -= 1;
    void container.pop().then(() => {
      // A pop-up closed or nothing could be popped: the page is still there, restore its entry.
      if (container.pageCount > depth) {
        history.pushState({ kvrDepth: container.pageCount }, '');
        depth = container.pageCount;
      }
    });
  };
  const onVisibility = () => container.setForeground(document.visibilityState === 'visible');

  window.addEventListener('popstate', onPopstate);
  document.addEventListener('visibilitychange', onVisibility);

  const channel = new MethodChannel(CONTAINER_CHANNEL);
  channel.setMethodCallHandler((call) => {
    if (call.method !== 'openPage') return null;
    const args = call.arguments;
    if (!args || typeof args !== 'object' || Array.isArray(args) || typeof args.name !== 'string') {
      throw new TypeError('openPage needs {"name": text, "arguments": map}');
    }
    const pageArgs = args.arguments;
    const map = pageArgs && typeof pageArgs === 'object' && !Array.isArray(pageArgs) ? pageArgs : {};
    // The host may ask before the screens' script has run: the page opens once it has.
    const name = args.name;
    if (container.hasRouteFactory) void container.push(name, map);
    else void container.whenReady().then(() => container.push(name, map));
    return null;
  });

  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopstate);
    document.removeEventListener('visibilitychange', onVisibility);
    channel.setMethodCallHandler(null);
  };
}
