import type { ReactElement } from 'react';
import { argb } from './color';
import './widgets.css';
import { rem } from '#/platform/text_size';

/** Shown while a screen's content loads: a turning ring and "加载中…", centred. */
export function LoadingView({ text = '加载中…' }: { text?: string }): ReactElement {
  return (
    <div className="kvr-status-view" role="status" aria-busy="true" data-testid="loading-view">
      <span className="kvr-status-spinner" aria-hidden />
      <span style={{ color: argb(0xff999999), fontSize: rem(14) }}>{text}</span>
    </div>
  );
}

/** The error view's text when nothing more is known of the failure. */
export const LOAD_FAILED_TEXT = '加载失败';
/** The line under it then. */
export const CHECK_NETWORK_TEXT = '请检查网络后重试';

export interface ErrorRetryViewProps {
  /**
   * What happened, in words a doctor reads (the server's reason, the network text...); "加载失败"
   * over "请检查网络后重试" when absent.
   */
  text?: string;
  /** The line under it; absent for none (the default one under the default text). */
  subText?: string;
  /** Absent where trying again cannot help (a refused id): no button. */
  onRetry?: () => void;
  retryLabel?: string;
}

/** Shown after a failed load: what happened and a button that tries again. */
export function ErrorRetryView({
  text = LOAD_FAILED_TEXT,
  subText = text === LOAD_FAILED_TEXT ? CHECK_NETWORK_TEXT : undefined,
  onRetry,
  retryLabel = '重新加载',
}: ErrorRetryViewProps): ReactElement {
  return (
    <div className="kvr-status-view" role="alert" data-testid="error-view">
      <span style={{ color: argb(0xff2e2e2e), fontSize: rem(16), textAlign: 'center' }}>{text}</span>
      {subText && (
        <span style={{ color: argb(0xffbdbdbd), fontSize: rem(14), textAlign: 'center' }}>{subText}</span>
      )}
      {onRetry && (
        <button type="button" className="kvr-plain-button kvr-status-retry" onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}
