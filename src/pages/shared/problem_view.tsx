import type { ReactNode } from 'react';
import { BaseAppBarView, ErrorRetryView } from '#/widgets';
import './problem_view.css';

/** A screen that could not show its content: the back button over what happened. */
export function ProblemScreen({
  text,
  onRetry,
  testId,
}: {
  readonly text: string;
  readonly onRetry?: () => void;
  readonly testId?: string;
}): ReactNode {
  return (
    <div className="kvr-screen" data-testid={testId}>
      <BaseAppBarView title="" isShowRightView={false} />
      <div className="kvr-problem-body">
        <ErrorRetryView text={text} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** The text of a failed load. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
