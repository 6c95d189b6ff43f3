import type { ArticleCellState } from '#/models/cell_states';
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { ArticleCellAction } from './action';

export const buildReducer = (): ReducerMap<ArticleCellState> => ({
  [ArticleCellAction.onUpdate]: updateReducer<ArticleCellState>(),
});
