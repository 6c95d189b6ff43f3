/*
 * Applies the card's update actions, countdown ticks among them, by running the function each
 * carries.
 */
import type { MiniCourseItemState } from '#/models/cell_states';
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { MiniCourseItemAction } from './action';

export const buildReducer = (): ReducerMap<MiniCourseItemState> => ({
  [MiniCourseItemAction.update]: updateReducer<MiniCourseItemState>(),
});
