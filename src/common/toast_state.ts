// The state behind the one on-screen toast. It lives below the widgets so that the HTTP layer and
// the services can raise a toast; `ToastHost` (widgets/toast) draws it.

const SHOW_MS = 1500;
const FADE_OUT_MS = 250;

export interface ToastEntry {
  readonly id: number;
  readonly text: string;
  readonly dismissing: boolean;
  /** Tells of a failure: drawn in the page's alert region, not its status region. */
  readonly failure: boolean;
}

let entries: readonly ToastEntry[] = [];
const listeners = new Set<() => void>();
let mountedHosts = 0;
let nextId = 1;

function setEntries(next: readonly ToastEntry[]): void {
  entries = next;
  for (const l of [...listeners]) l();
}

/** For the host: the toasts to draw (the old one stays during its fade-out). */
export const toastEntries = {
  get: (): readonly ToastEntry[] => entries,
  subscribe: (listener: () => void): (() => void) => {
    listeners.add(listener);
    return () => listeners.delete(listener);
  },
  /** Registers a mounted host; returns its unregistration. */
  attachHost: (): (() => void) => {
    mountedHosts += 1;
    return () => {
      mountedHosts -= 1;
    };
  },
};

/** One shown toast. */
export class ToastView {
  private dismissed = false;

  constructor(
    readonly id: number,
    readonly text: string,
    readonly failure = false,
  ) {}

  /** Inserts the toast and dismisses it 1.5 s later. */
  _show(): void {
    setEntries([...entries, { id: this.id, text: this.text, dismissing: false, failure: this.failure }]);
    setTimeout(() => this.dismiss(), SHOW_MS);
  }

  /** Whether it is on screen and not yet fading out. */
  get isShowing(): boolean {
    return !this.dismissed;
  }

  /** Fades the toast out and removes it; only the first call has an effect. */
  dismiss(): void {
    if (this.dismissed) return;
    this.dismissed = true;
    setEntries(entries.map((e) => (e.id === this.id ? { ...e, dismissing: true } : e)));
    setTimeout(() => setEntries(entries.filter((e) => e.id !== this.id)), FADE_OUT_MS);
  }
}

export interface ToastOptions {
  /** Accepted for callers that name a place in the view tree; every toast shows on the one ToastHost. */
  context?: unknown;
  /** The toast tells of a failure: the live region says it at once (an alert), not when idle. */
  failure?: boolean;
}

export const Toast = {
  /** The toast shown last (it may have gone already). */
  preToast: null as ToastView | null,

  /**
   * Shows `msg` (its text form, as text, never as HTML) for 1.5 s, replacing the toast on screen.
   * The same text while it is still on screen is not shown again: one failure met by several
   * requests at once (a refresh of every section) is one toast. Returns at once. With no ToastHost
   * mounted there is nowhere to show it and nothing happens.
   */
  show(msg: unknown, options?: ToastOptions): void {
    const text = String(msg);
    if (Toast.preToast?.isShowing && Toast.preToast.text === text) return;
    if (Toast.preToast) {
      Toast.preToast.dismiss();
      Toast.preToast = null;
    }
    if (mountedHosts === 0) return;
    const view = new ToastView(nextId++, text, options?.failure === true);
    Toast.preToast = view;
    view._show();
  },
};
