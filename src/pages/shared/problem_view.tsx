import type { ReactNode } from 'react';
import { BaseAppBarView, buttonGradientView, EmptyView } from '#/widgets';
import './problem_view.css';

/** Why a screen has nothing to show, with "重新加载" when trying again can help. */
export function ProblemView({
  text,
  onRetry,
}: {
  readonly text: string;
  readonly onRetry?: () => void;
}): ReactNode {
  return (
    <div className="kvr-problem" role="alert">
      <EmptyView isShowImage={false} text={text} subText="" />
      {onRetry && <div className="kvr-problem-retry">{buttonGradientView(false, onRetry, '重新加载')}</div>}
    </div>
  );
}

/** A screen that could not show its content: the back button over the problem. */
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
        <ProblemView text={text} onRetry={onRetry} />
      </div>
    </div>
  );
}

/** The text of a failed load. */
export const LOAD_FAILED_TEXT = '加载失败，请检查网络后重试';
