/*
 * Stacks a full-width cover, the title, an optional reward label and the counts, and dispatches
 * toDetail with the post on a tap. Unlike the rich cell it puts no layers over the cover.
 */
import type { ImgBigCellState } from '#/models/cell_states';
import type { ViewBuilder } from '#/platform/screen';
import { LineWidget } from '#/widgets';
import {
  bigCellTitle,
  plainCounts,
  READ_AND_SHARE_REWARD,
} from '#/pages/home_page/components/cell_common/cell_rules';
import {
  CellTitle,
  CountsRow,
  Cover,
  RewardLabel,
  screenWidth,
  Tappable,
} from '#/pages/home_page/components/cell_common/cell_widgets';
import { ImgBigCellActionCreator } from './action';

export const buildView: ViewBuilder<ImgBigCellState> = (state, dispatch) => {
  const { article } = state;
  // The reward label is a fixed text shown for any reward present, whatever its content. The tag's
  // limit follows the screen: 24% of it, so 96 on a width of 400.
  return (
    <Tappable testId="img-big-cell" onTap={() => dispatch(ImgBigCellActionCreator.toDetail(article))}>
      <div className="kvr-cell-pad">
        <Cover url={article.linkImage} thumbHeight={134} thumbWidth={335} width="100%" height={135} />
        <div className="kvr-cell-gap">
          <CellTitle text={bigCellTitle(article)} keyword={state.keyword} />
        </div>
        {state.reward && <RewardLabel text={READ_AND_SHARE_REWARD} style={{ marginTop: 8 }} />}
        <CountsRow
          article={article}
          counts={plainCounts(article)}
          tagMaxWidth={screenWidth() * 0.24}
          style={{ marginTop: 10 }}
        />
      </div>
      <LineWidget />
    </Tappable>
  );
};
