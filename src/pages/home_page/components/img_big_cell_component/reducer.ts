/*
 * Applies the cell's onUpdate actions by running the function each carries over its state.
 */
import type { ImgBigCellState } from '#/models/cell_states';
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { ImgBigCellAction } from './action';

export const buildReducer = (): ReducerMap<ImgBigCellState> => ({
  [ImgBigCellAction.onUpdate]: updateReducer<ImgBigCellState>(),
});
