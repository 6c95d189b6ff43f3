import { useCallback, useSyncExternalStore } from 'react';
import { logger } from '#/platform/log';

const log = logger('controllers');

export type Listener = () => void;

/** Something with listeners that are told about every change (the controllers below). */
export interface Listenable {
  addListener(listener: Listener): void;
  removeListener(listener: Listener): void;
}

/**
 * The base of the controllers: a set of listeners, told in the order they were added. After
 * `dispose()` the controller keeps its last values, drops its listeners and ignores new ones, so an
 * effect that finishes after its screen closed can still call it harmlessly.
 */
export class ChangeNotifier implements Listenable {
  private listeners: Listener[] = [];
  private disposed = false;

  get isDisposed(): boolean {
    return this.disposed;
  }

  addListener(listener: Listener): void {
    if (this.disposed) return;
    this.listeners = [...this.listeners, listener];
  }

  removeListener(listener: Listener): void {
    const i = this.listeners.indexOf(listener);
    if (i >= 0) this.listeners = [...this.listeners.slice(0, i), ...this.listeners.slice(i + 1)];
  }

  protected notifyListeners(): void {
    // A listener that throws must not keep the others from hearing the change.
    for (const listener of this.listeners) {
      try {
        listener();
      } catch (error) {
        log.error(`${this.constructor.name}: a listener failed`, error);
      }
    }
  }

  dispose(): void {
    this.disposed = true;
    this.listeners = [];
  }
}

/** Re-renders the calling component whenever `listenable` changes and returns `read()`. */
export function useListenable<T>(listenable: Listenable | null | undefined, read: () => T): T {
  const subscribe = useCallback(
    (onChange: () => void) => {
      if (!listenable) return () => undefined;
      listenable.addListener(onChange);
      return () => listenable.removeListener(onChange);
    },
    [listenable],
  );
  return useSyncExternalStore(subscribe, read, read);
}
