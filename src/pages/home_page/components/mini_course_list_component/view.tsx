import type { ViewBuilder } from '#/platform/screen';
import { HorizontalStrip } from '#/widgets/horizontal_strip';
import type { MiniCourseListState } from './state';

/** A course card with its side margins, before it is measured. */
const COURSE_ITEM_WIDTH = 160;

/** The strip's height limit with and without a reward label under the cards. */
export const STRIP_MAX_HEIGHT = { withReward: 214, withoutReward: 175 } as const;

export const buildView: ViewBuilder<MiniCourseListState> = (state, _dispatch, viewService) => {
  const list = viewService.buildAdapter();
  return (
    <HorizontalStrip
      testId="mini-course-strip"
      className="kvr-hide-scrollbar"
      height="100%"
      maxHeight={state.hasReward ? STRIP_MAX_HEIGHT.withReward : STRIP_MAX_HEIGHT.withoutReward}
      itemWidth={COURSE_ITEM_WIDTH}
      itemCount={list.itemCount}
      itemBuilder={(i) => list.itemBuilder(i)}
    />
  );
};
