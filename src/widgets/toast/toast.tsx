import { useEffect, useSyncExternalStore, type ReactElement } from 'react';
import { toastEntries, type ToastEntry } from '#/common/toast_state';
import { LiveText } from '../live_region';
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

/**
 * Where toasts appear, in the page's live regions; mount it once at the app root. Touches pass
 * through it.
 */
export function ToastHost(): ReactElement {
  const shown = useSyncExternalStore(toastEntries.subscribe, toastEntries.get, toastEntries.get);
  useEffect(() => toastEntries.attachHost(), []);
  return (
    // The page's live regions: each toast is drawn inside one, news in the polite one, failures in
    // the assertive one; what else the page announces is said there out of sight.
    <>
      <div role="status" aria-live="polite">
        {shown
          .filter((entry) => !entry.failure)
          .map((entry) => (
            <ToastWidget key={entry.id} entry={entry} />
          ))}
        <LiveText kind="status" />
      </div>
      <div role="alert">
        {shown
          .filter((entry) => entry.failure)
          .map((entry) => (
            <ToastWidget key={entry.id} entry={entry} />
          ))}
        <LiveText kind="alert" />
      </div>
    </>
  );
}
