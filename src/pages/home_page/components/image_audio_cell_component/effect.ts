/*
 * Runs the cell's start countdown and opens its post. Both the first build and later widget
 * updates try to start the countdown, and taps go to the shared openPost; each gets onUpdate as
 * its way to change the cell's state.
 */
import type { ImageAudioCellState } from '#/models/cell_states';
import { DateUtil } from '#/common/utils/date_util';
import type { Article } from '#/models/article';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { startCountdown } from '#/pages/home_page/components/cell_common/countdown_timer';
import { openPost } from '#/pages/home_page/components/cell_common/open_post';
import { ImageAudioCellAction, ImageAudioCellActionCreator } from './action';

/**
 * Counts down the last two hours before the post's start, one timer per cell. A cell that shows a
 * search result keeps the seconds it was made with.
 */
export function startTimer(ctx: EffectContext<ImageAudioCellState>): void {
  const { article, keyword } = ctx.state;
  if (!DateUtil.isAfterNow2h(article.startTime)) return;
  if (keyword) return;
  startCountdown(ctx, ImageAudioCellActionCreator.onUpdate);
}

function _init(_action: Action, ctx: EffectContext<ImageAudioCellState>): void {
  startTimer(ctx);
}

/**
 * Tried again on each update, since a post three hours away at the first build gets no timer then
 * but may have come within two hours by now.
 */
function _didUpdateWidget(_action: Action, ctx: EffectContext<ImageAudioCellState>): void {
  startTimer(ctx);
}

function _toDetail(action: Action<Article>, ctx: EffectContext<ImageAudioCellState>): Promise<void> {
  // The post comes from the action, while reward and source come from the cell's state.
  const { reward, source } = ctx.state;
  return openPost(ctx, action.payload, reward, source, ImageAudioCellActionCreator.onUpdate);
}

export const buildEffect = (): EffectMap<ImageAudioCellState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.didUpdateWidget]: _didUpdateWidget,
  [ImageAudioCellAction.toDetail]: _toDetail,
});
