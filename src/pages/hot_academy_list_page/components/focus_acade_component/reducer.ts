/*
 * Routes onUpdate, whose payload is an updater function, to the shared update reducer.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { FocusAcadeAction } from './action';
import type { FocusAcadeState } from './state';

export const buildReducer = (): ReducerMap<FocusAcadeState> => ({
  [FocusAcadeAction.onUpdate]: updateReducer<FocusAcadeState>(),
});
