/**
 * What the module writes to the log, in one format: `[source] message`, and for a failure the kind
 * of error after it, `[source] message (TypeError)`. The source names the part of the module that
 * writes (a subsystem, a class or a screen).
 *
 * Nothing here prints a value it is handed: an error is named by its kind only (its message may
 * quote a request, the identity or a value the host sent), unless the error offers a `describe()`
 * written for the log. What goes into `message` is the caller's choice and follows the same rule:
 * no identity headers, tokens or values of the bridge's messages.
 *
 * Debug lines are dropped once start-up has silenced them (`silenceDebugLines`), for the life of
 * the page; the other levels always reach the console. A part of the module that logs only in some
 * builds or environments (the HTTP client in the test environment, the action log in development
 * builds) decides that itself, before it calls.
 */
export interface Log {
  /** Chatter for a developer: dropped after start-up. */
  debug(message: string): void;
  /** A plain log line; with `error`, a failure that was expected and handled. */
  info(message: string, error?: unknown): void;
  /** Something went wrong and was handled. */
  warn(message: string, error?: unknown): void;
  /** Something failed that should not have. */
  error(message: string, error?: unknown): void;
}

let debugSilenced = false;

/** What a log line says of an error: its kind, or the log text it gives of itself. */
export function describeError(error: unknown): string {
  if (error !== null && typeof error === 'object' && 'describe' in error) {
    const describe = error.describe;
    if (typeof describe === 'function') {
      const text: unknown = describe.call(error);
      if (typeof text === 'string') return text;
    }
  }
  if (error instanceof Error) return error.name || 'Error';
  return error === null ? 'null' : typeof error;
}

const NO_ERROR = Symbol('no error');

function line(source: string, message: string, error: unknown = NO_ERROR): string {
  const head = `[${source}] ${message}`;
  return error === NO_ERROR ? head : `${head} (${describeError(error)})`;
}

/** The log of one source. The console is looked up at each call, so a replaced one is honoured. */
export function logger(source: string): Log {
  return {
    debug(message) {
      if (!debugSilenced) console.debug(line(source, message));
    },
    info(message, error = NO_ERROR) {
      console.log(line(source, message, error));
    },
    warn(message, error = NO_ERROR) {
      console.warn(line(source, message, error));
    },
    error(message, error = NO_ERROR) {
      console.error(line(source, message, error));
    },
  };
}

/**
 * Drops every debug line from here on: the module's and the libraries' debug printing, for the
 * life of the page.
 */
export function silenceDebugLines(): void {
  debugSilenced = true;
  console.debug = () => undefined;
}
