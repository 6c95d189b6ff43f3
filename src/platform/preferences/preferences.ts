// The device's small key-value store (the host app's "shared preferences"): values are kept as
// JSON text in the WebView's localStorage, which survives reloads and app starts. Every operation
// is asynchronous and may fail (a WebView can deny storage or be out of quota), so callers handle
// failure the way they would with a native store.
import { logger } from '#/platform/log';

const log = logger('preferences');

/** The part of the Web Storage interface the store uses; tests hand in their own. */
export interface PreferenceBackend {
  getItem(key: string): string | null;
  setItem(key: string, value: string): void;
  removeItem(key: string): void;
}

/** A failed read or write of the store; the message names the operation and the key, never a value. */
export class PreferenceError extends Error {
  constructor(operation: string, key: string | null, cause: unknown) {
    super(`preferences: ${operation}${key === null ? '' : ` "${key}"`} failed`, { cause });
    this.name = 'PreferenceError';
  }
}

let backendOverride: PreferenceBackend | null = null;

/** For tests: the backend to use instead of localStorage (null: localStorage again). */
export function setPreferenceBackend(backend: PreferenceBackend | null): void {
  backendOverride = backend;
}

function defaultBackend(): PreferenceBackend {
  // Reading the property itself throws where the WebView denies storage.
  const storage = globalThis.localStorage;
  if (!storage) throw new Error('no localStorage');
  return storage;
}

function isStringList(value: unknown): value is string[] {
  return Array.isArray(value) && value.every((item) => typeof item === 'string');
}

/** Runs one storage operation; what it throws becomes the rejection of a `PreferenceError`. */
function attempt<T>(operation: string, key: string, run: () => T): Promise<T> {
  try {
    return Promise.resolve(run());
  } catch (error) {
    return Promise.reject(new PreferenceError(operation, key, error));
  }
}

export class Preferences {
  private constructor(private readonly backend: PreferenceBackend) {}

  /** The store; fails when the WebView gives the module no storage. */
  static getInstance(): Promise<Preferences> {
    try {
      return Promise.resolve(new Preferences(backendOverride ?? defaultBackend()));
    } catch (error) {
      return Promise.reject(new PreferenceError('open', null, error));
    }
  }

  /** The JSON value under `key`; null when there is none or the stored text is not JSON. */
  getJson(key: string): Promise<unknown> {
    return attempt('read', key, () => {
      const text = this.backend.getItem(key);
      if (text === null) return null;
      try {
        return JSON.parse(text) as unknown;
      } catch {
        log.warn(`"${key}" does not hold JSON; read as absent`);
        return null;
      }
    });
  }

  /** Stores `value` as JSON under `key`; resolves once the store has taken it. */
  setJson(key: string, value: unknown): Promise<void> {
    return attempt('write', key, () => this.backend.setItem(key, JSON.stringify(value)));
  }

  /**
   * The list of text under `key`; null when there is none. Anything stored there that is not a
   * JSON list of text (another app version, a hand edit) reads as absent rather than failing.
   */
  async getStringList(key: string): Promise<string[] | null> {
    const value = await this.getJson(key);
    if (value === null) return null;
    if (isStringList(value)) return value;
    log.warn(`"${key}" does not hold a list of text; read as absent`);
    return null;
  }

  async setStringList(key: string, list: readonly string[]): Promise<void> {
    await this.setJson(key, [...list]);
  }

  remove(key: string): Promise<void> {
    return attempt('remove', key, () => this.backend.removeItem(key));
  }
}
