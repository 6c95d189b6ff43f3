import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { toastEntries, type ToastEntry } from '#/common/toast_state';
import './toast.css';

export { Toast, ToastView, type ToastOptions } from '#/common/toast_state';

/** Offset curve of the rise, t in [0, 1]: u²(3u + 2) + 1 with u = t − 1 (the CSS cubic-bezier). */
export function bounceOut(t: number): number {
  const u = t - 1;
  return u * u * (3 * u + 2) + 1;
}

function ToastLayout({ text }: { text: string }): ReactElement {
  // Text only: server messages reach this, so it is never parsed as HTML.
  return <div className="kvr-toast-box">{text}</div>;
}

/** The dark rounded box of a toast for `msg`. */
export function buildToastLayout(msg: unknown): ReactElement {
  return <ToastLayout text={String(msg)} />;
}

function ToastWidget({ entry }: { entry: ToastEntry }): ReactElement {
  return (
    <div className="kvr-toast-layer" data-testid="toast">
      <div className="kvr-toast-fade-in">
        <div className="kvr-toast-rise">
          <div className={entry.dismissing ? 'kvr-toast-fade-out is-dismissing' : 'kvr-toast-fade-out'}>
            <ToastLayout text={entry.text} />
          </div>
        </div>
      </div>
    </div>
  );
}

/** Where toasts appear; mount it once at the app root. Touches pass through it. */
export function ToastHost(): ReactElement {
  const shown = useSyncExternalStore(toastEntries.subscribe, toastEntries.get, toastEntries.get);
  useEffect(() => toastEntries.attachHost(), []);
  return (
    <div role="status" aria-live="polite">
      {shown.map((entry) => (
        <ToastWidget key={entry.id} entry={entry} />
      ))}
    </div>
  );
}
