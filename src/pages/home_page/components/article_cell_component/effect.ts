import type { ArticleCellState } from '#/models/cell_states';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { openPost } from '#/pages/home_page/components/cell_common/open_post';
import { ArticleCellAction, ArticleCellActionCreator, type ArticleCellDetail } from './action';

function _toDetail(action: Action<ArticleCellDetail>, ctx: EffectContext<ArticleCellState>): Promise<void> {
  const { article, reward, source } = action.payload;
  return openPost(ctx, article, reward, source, ArticleCellActionCreator.onUpdate);
}

export const buildEffect = (): EffectMap<ArticleCellState> => ({
  [ArticleCellAction.toDetail]: _toDetail,
});
