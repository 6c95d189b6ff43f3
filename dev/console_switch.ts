// The development console's switch for the request chatter: the demo backend's per-request groups
// and the HTTP client's "[Net]" lines (a few hundred on the first load) bury real errors, so they
// are shown only while the switch is on. Off by default; it outlives a reload.

const STORAGE_KEY = 'kvrDevRequestLogs';
const listeners = new Set<() => void>();
let installed = false;

/** Whether the request logs are shown. */
export function requestLogsShown(): boolean {
  try {
    return localStorage.getItem(STORAGE_KEY) === 'on';
  } catch {
    return false;
  }
}

/** Shows or hides the request logs; the demo backend's own groups follow at the next reload. */
export function showRequestLogs(shown: boolean): void {
  try {
    if (shown) localStorage.setItem(STORAGE_KEY, 'on');
    else localStorage.removeItem(STORAGE_KEY);
  } catch {
    // Storage unavailable: the switch lasts for this page only.
  }
  listeners.forEach((listener) => listener());
}

export function onRequestLogsChange(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

const isRequestLine = (args: readonly unknown[]): boolean =>
  typeof args[0] === 'string' && args[0].startsWith('[Net] ');

/** Drops the HTTP client's "[Net]" lines from the console while the switch is off. */
export function installConsoleSwitch(): void {
  if (installed) return;
  installed = true;
  const log = console.log.bind(console);
  console.log = (...args: unknown[]) => {
    if (isRequestLine(args) && !requestLogsShown()) return;
    log(...args);
  };
}
