import { Fragment } from 'react';
import type { ViewBuilder } from '#/platform/screen';
import type { MiniCourseListState } from './state';

/** The strip's height limit with and without a reward label under the cards. */
export const STRIP_MAX_HEIGHT = { withReward: 214, withoutReward: 175 } as const;

export const buildView: ViewBuilder<MiniCourseListState> = (state, _dispatch, viewService) => {
  const list = viewService.buildAdapter();
  return (
    <div
      data-testid="mini-course-strip"
      className="kvr-hide-scrollbar"
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        overflowX: 'auto',
        overflowY: 'hidden',
        maxHeight: state.hasReward ? STRIP_MAX_HEIGHT.withReward : STRIP_MAX_HEIGHT.withoutReward,
      }}
    >
      {Array.from({ length: list.itemCount }, (_, i) => (
        <Fragment key={i}>{list.itemBuilder(i)}</Fragment>
      ))}
    </div>
  );
};
