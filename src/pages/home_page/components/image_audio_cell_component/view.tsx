/*
 * Lays out a post as a cover with the title, counts and optional lines beside it. The layers on
 * the cover depend on the state: the countdown on the seconds that the effect's updates leave
 * there, the status bar on whether the post has a room. A tap on the cell dispatches toDetail with
 * the post.
 */
import type { ImageAudioCellState } from '#/models/cell_states';
import type { ViewBuilder } from '#/platform/screen';
import { bottomView, LineWidget, timeWidget } from '#/widgets';
import {
  richCellTitle,
  richCover,
  richRewardLabel,
  richSpeakerLine,
  shortCounts,
  showsCountdown,
  statusBar,
} from '#/pages/home_page/components/cell_common/cell_rules';
import {
  CellTitle,
  CountsRow,
  Cover,
  CoverLayer,
  RewardLabel,
  screenWidth,
  Tappable,
} from '#/pages/home_page/components/cell_common/cell_widgets';
import { ImageAudioCellActionCreator } from './action';

export const buildView: ViewBuilder<ImageAudioCellState> = (state, dispatch) => {
  const { article } = state;
  const width = screenWidth();
  // Also the width of both cover layers, so all three must stay in step; a screen width of 390
  // gives 148.2, rounded to 148.
  const coverWidth = Math.round(width * 0.38);
  // Any room id counts, 0 included; it decides both the status bar and the speaker line.
  const isLive = article.roomId != null;
  const bar = isLive ? statusBar(article) : null;
  // Without a reward, or when the label comes out empty, no reward line is drawn.
  const rewardLabel = state.reward ? richRewardLabel(state.reward) : null;
  return (
    <Tappable testId="img-audio-cell" onTap={() => dispatch(ImageAudioCellActionCreator.toDetail(article))}>
      <div className="kvr-cell-row">
        <Cover url={richCover(article)} thumbHeight={54} thumbWidth={72} width={coverWidth} height={108}>
          {showsCountdown(article, state.countdownSeconds) && (
            <CoverLayer fill>{timeWidget(coverWidth, state.countdownSeconds)}</CoverLayer>
          )}
          {bar && <CoverLayer>{bottomView(coverWidth, bar.status, bar.text)}</CoverLayer>}
        </Cover>
        <div className="kvr-cell-side">
          <CellTitle text={richCellTitle(article)} keyword={state.keyword} />
          {isLive && (
            <div className="kvr-ellipsis kvr-cell-speaker" data-testid="speaker-line">
              {richSpeakerLine(article)}
            </div>
          )}
          {rewardLabel && <RewardLabel text={rewardLabel} style={{ marginTop: 6 }} />}
          <CountsRow
            article={article}
            counts={shortCounts(article)}
            tagMaxWidth={width * 0.2}
            style={{ marginTop: 'auto', paddingTop: 8 }}
          />
        </div>
      </div>
      <LineWidget />
    </Tappable>
  );
};
