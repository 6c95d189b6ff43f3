import type { ArticleCellState } from '#/models/cell_states';
import type { ViewBuilder } from '#/platform/screen';
import { LineWidget } from '#/widgets';
import {
  READ_AND_SHARE_REWARD,
  shortCounts,
  textCellTitle,
} from '#/pages/home_page/components/cell_common/cell_rules';
import {
  CellTitle,
  CountsRow,
  RewardLabel,
  screenWidth,
  Tappable,
} from '#/pages/home_page/components/cell_common/cell_widgets';
import { ArticleCellActionCreator } from './action';

export const buildView: ViewBuilder<ArticleCellState> = (state, dispatch) => {
  const { article, reward } = state;
  return (
    <Tappable
      testId="article-text-cell"
      onTap={() => dispatch(ArticleCellActionCreator.toDetail(article, reward, state.source))}
    >
      <div className="kvr-cell-pad">
        <CellTitle text={textCellTitle(article)} keyword={state.keyword} />
        {reward && <RewardLabel text={READ_AND_SHARE_REWARD} style={{ marginTop: 8 }} />}
        <CountsRow
          article={article}
          counts={shortCounts(article)}
          tagMaxWidth={screenWidth() - 110}
          style={{ marginTop: 10 }}
        />
      </div>
      <LineWidget />
    </Tappable>
  );
};
