import { logger } from '#/platform/log';

const log = logger('eventBus');
// The one app-wide broadcast of in-module announcements (identity changed, comment count changed).
// Delivery is asynchronous on purpose: whoever fires finishes its current step first, so a listener
// of the login-status event already sees the new identity fields and HTTP headers.

/** A class of events that `EventBus.on` filters by (subclasses count). */
export type EventType<T> = abstract new (...args: never[]) => T;

export interface EventSubscription {
  /** Stops delivery at once, also of events fired but not yet delivered. */
  cancel(): void;
}

export interface EventStream<T> {
  listen(onData: (event: T) => void): EventSubscription;
}

interface Listener {
  readonly accepts: (event: unknown) => boolean;
  readonly onData: (event: never) => void;
  active: boolean;
}

export class EventBus {
  private readonly listeners = new Set<Listener>();
  private closed = false;

  /** The events of type `type` (every event when no type is given); a new stream on each call. */
  on<T>(type?: EventType<T>): EventStream<T> {
    const accepts = type ? (event: unknown) => event instanceof type : () => true;
    return {
      listen: (onData: (event: T) => void): EventSubscription => {
        const listener: Listener = { accepts, onData, active: !this.closed };
        if (listener.active) this.listeners.add(listener);
        return {
          cancel: () => {
            listener.active = false;
            this.listeners.delete(listener);
          },
        };
      },
    };
  }

  /**
   * Hands `event` to the listeners subscribed now, after the current step: a listener added later
   * does not get it, one cancelled before delivery does not either.
   */
  fire(event: object): void {
    if (this.closed) throw new Error('Cannot fire an event after the event bus was destroyed');
    const receivers = [...this.listeners].filter((l) => l.accepts(event));
    if (receivers.length === 0) return;
    queueMicrotask(() => {
      for (const listener of receivers) {
        if (!listener.active) continue;
        try {
          (listener.onData as (e: object) => void)(event);
        } catch (error) {
          // One failing listener must not keep the event from the others.
          log.error('a listener failed', error);
        }
      }
    });
  }

  /** Closes the bus: no listener gets anything more, and firing fails. */
  destroy(): void {
    this.closed = true;
    for (const l of this.listeners) l.active = false;
    this.listeners.clear();
  }
}

/** The module-wide bus. */
export const eventBus = new EventBus();

/** The host has just replaced the user's identity; screens reload what depends on the account. */
export class UserLoginStatusEvent {}

/** The open post's new comment count, for the list cell that opened that post. */
export class ArticelInfoEvent {
  constructor(
    readonly commentCount: number,
    /** Which post the count belongs to, so that a cell of another post ignores it. */
    readonly shareUid: string,
  ) {}
}
