import type { ViewBuilder } from '#/platform/screen';
import { HorizontalStrip } from '#/widgets/horizontal_strip';
import type { MiniCourseListState } from './state';
import { heightWithText } from '#/platform/text_size';

/** A course card with its side margins, before it is measured. */
const COURSE_ITEM_WIDTH = 160;

/** Of a card's height, the lines of text under the cover: title, speaker and the reward label. */
export const TEXT_LINES = { withReward: 2 * 19 + 17 + 17, withoutReward: 2 * 19 + 17 } as const;

/** The strip's height limit with and without a reward label under the cards. */
export const STRIP_MAX_HEIGHT = {
  withReward: heightWithText(214, TEXT_LINES.withReward),
  withoutReward: heightWithText(175, TEXT_LINES.withoutReward),
} as const;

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
