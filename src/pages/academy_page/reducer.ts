/*
 * Handles a single action, `update`, which carries the function that changes the state.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { AcademyAction } from './action';
import type { AcademyState } from './state';

export const buildReducer = (): ReducerMap<AcademyState> => ({
  [AcademyAction.update]: updateReducer<AcademyState>(),
});
