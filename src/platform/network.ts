// Connectivity as the browser reports it. Kept behind a small interface so tests (and a host that
// knows better than `navigator.onLine`) can replace the source.

export type ConnectivityListener = (online: boolean) => void;

export interface ConnectivitySource {
  isOnline(): boolean;
  subscribe(listener: ConnectivityListener): () => void;
}

export const browserConnectivity: ConnectivitySource = {
  isOnline: () => (typeof navigator === 'undefined' ? true : navigator.onLine),
  subscribe(listener) {
    const online = (): void => listener(true);
    const offline = (): void => listener(false);
    window.addEventListener('online', online);
    window.addEventListener('offline', offline);
    return () => {
      window.removeEventListener('online', online);
      window.removeEventListener('offline', offline);
    };
  },
};

/** A source whose state is set by hand; for tests and stand-in hosts. */
export interface ManualConnectivity extends ConnectivitySource {
  setOnline(online: boolean): void;
}

export function manualConnectivity(initial = true): ManualConnectivity {
  let online = initial;
  const listeners = new Set<ConnectivityListener>();
  return {
    isOnline: () => online,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    setOnline(next) {
      if (next === online) return;
      online = next;
      for (const l of [...listeners]) l(next);
    },
  };
}

let current: ConnectivitySource = browserConnectivity;

export function connectivity(): ConnectivitySource {
  return current;
}

/** Replaces the connectivity source; `null` restores the browser's. */
export function setConnectivitySource(source: ConnectivitySource | null): void {
  current = source ?? browserConnectivity;
}
