/*
 * Applies the change function of onUpdate to the screen's state; search and return go to the
 * effect.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { HotAcademyListAction } from './action';
import type { HotAcademyListState } from './state';

export const buildReducer = (): ReducerMap<HotAcademyListState> => ({
  [HotAcademyListAction.onUpdate]: updateReducer<HotAcademyListState>(),
});
