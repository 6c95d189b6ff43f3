/*
 * Applies the cell's updates, such as those of the countdown, by running the function each
 * carries.
 */
import type { ImageAudioCellState } from '#/models/cell_states';
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { ImageAudioCellAction } from './action';

export const buildReducer = (): ReducerMap<ImageAudioCellState> => ({
  [ImageAudioCellAction.onUpdate]: updateReducer<ImageAudioCellState>(),
});
