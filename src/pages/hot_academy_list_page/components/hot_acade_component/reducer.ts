/*
 * Applies the change function carried by onUpdate; the tab's other actions go to its effect.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { HotAcadeAction } from './action';
import type { HotAcadeState } from './state';

export const buildReducer = (): ReducerMap<HotAcadeState> => ({
  [HotAcadeAction.onUpdate]: updateReducer<HotAcadeState>(),
});
