import type { ArticleCellState } from '#/common/cell_states';
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { ArticleCellAction } from './action';

export const buildReducer = (): ReducerMap<ArticleCellState> => ({
  [ArticleCellAction.onUpdate]: updateReducer<ArticleCellState>(),
});
