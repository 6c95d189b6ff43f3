import type { ReactNode } from 'react';
import { BaseAppBarView, ErrorRetryView, LoadingView } from '#/widgets';
import './problem_view.css';

/**
 * A screen that could not show its content: the back button over what happened ("加载失败" over
 * "请检查网络后重试" when `text` is absent).
 */
export function ProblemScreen({
  text,
  onRetry,
  testId,
}: {
  readonly text?: string;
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

/** A screen whose content is on its way: the back button over the loading view. */
export function LoadingScreen({ testId }: { readonly testId?: string }): ReactNode {
  return (
    <div className="kvr-screen" data-testid={testId}>
      <BaseAppBarView title="" isShowRightView={false} />
      <div className="kvr-problem-body">
        <LoadingView />
      </div>
    </div>
  );
}
