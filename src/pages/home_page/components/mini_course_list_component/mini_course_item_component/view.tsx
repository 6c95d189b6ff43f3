/*
 * Draws one course card from its cell state: a cover with a status bar and sometimes a countdown
 * on it, then the title, the speaker and the reward label. The texts and the choice of what to
 * show come from the shared cell rules, so the view itself only places them. A tap dispatches
 * onPushDetail without a payload.
 */
import type { MiniCourseItemState } from '#/models/cell_states';
import { visibleText } from '#/common/utils/text_util';
import type { ViewBuilder } from '#/platform/screen';
import { argb, bottomView, timeWidget } from '#/widgets';
import {
  courseRewardLabel,
  courseSpeakerLine,
  courseTitle,
  showsCountdown,
  statusBar,
} from '#/pages/home_page/components/cell_common/cell_rules';
import {
  Cover,
  CoverLayer,
  RewardLabel,
  SECONDARY_COLOR,
  Tappable,
  TITLE_COLOR,
} from '#/pages/home_page/components/cell_common/cell_widgets';
import { MiniCourseItemActionCreator } from './action';
import { rem } from '#/platform/text_size';

/**
 * With its margins of 8 on each side a card takes 160; the first, with 20 on the left, takes 172.
 */
export const CARD_WIDTH = 144;

export const buildView: ViewBuilder<MiniCourseItemState> = (state, dispatch) => {
  const { article } = state;
  // The bar is drawn on every cover, the countdown only while showsCountdown accepts the article
  // and the seconds left.
  const bar = statusBar(article);
  // An empty or absent label leaves the whole label row out, which makes the card shorter.
  const rewardLabel = courseRewardLabel(state.reward);
  return (
    <Tappable
      testId="mini-course-item"
      onTap={() => dispatch(MiniCourseItemActionCreator.onPushDetail())}
      style={{ width: CARD_WIDTH, flexShrink: 0, margin: `0 8px 0 ${state.index === 0 ? 20 : 8}px` }}
    >
      <Cover url={article.imagePath} thumbHeight={54} thumbWidth={72} width={CARD_WIDTH} height={108}>
        {showsCountdown(article, state.countdownSeconds) && (
          <CoverLayer fill>{timeWidget(CARD_WIDTH, state.countdownSeconds)}</CoverLayer>
        )}
        <CoverLayer>{bottomView(CARD_WIDTH, bar.status, bar.text)}</CoverLayer>
      </Cover>
      <div
        style={{
          marginTop: 6,
          color: argb(TITLE_COLOR),
          fontSize: rem(14),
          lineHeight: rem(19),
          display: '-webkit-box',
          WebkitBoxOrient: 'vertical',
          WebkitLineClamp: 2,
          overflow: 'hidden',
          wordBreak: 'break-all',
        }}
      >
        {visibleText(courseTitle(article), 2)}
      </div>
      {article.speakerUserInfo && (
        <div
          className="kvr-ellipsis"
          data-testid="speaker-line"
          style={{ marginTop: 3, color: argb(SECONDARY_COLOR), fontSize: rem(12), lineHeight: rem(17) }}
        >
          {courseSpeakerLine(article)}
        </div>
      )}
      {rewardLabel && <RewardLabel text={rewardLabel} style={{ marginTop: 6 }} />}
    </Tappable>
  );
};
