/*
 * Opens the tapped post through the shared openPost, passing the reward and source held in the
 * cell's state and onUpdate for changes to that state. No countdown runs here, so no lifecycle
 * events are handled.
 */
import type { ImgBigCellState } from '#/models/cell_states';
import type { Article } from '#/models/article';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { openPost } from '#/pages/home_page/components/cell_common/open_post';
import { ImgBigCellAction, ImgBigCellActionCreator } from './action';

function _toDetail(action: Action<Article>, ctx: EffectContext<ImgBigCellState>): Promise<void> {
  const { reward, source } = ctx.state;
  return openPost(ctx, action.payload, reward, source, ImgBigCellActionCreator.onUpdate);
}

export const buildEffect = (): EffectMap<ImgBigCellState> => ({
  [ImgBigCellAction.toDetail]: _toDetail,
});
