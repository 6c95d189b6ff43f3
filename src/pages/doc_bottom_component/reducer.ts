/*
 * Handles onUpdate, whose payload is the function that changes the bar's state.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { DocBottomAction } from './action';
import type { DocBottomState } from './state';

export const buildReducer = (): ReducerMap<DocBottomState> => ({
  [DocBottomAction.onUpdate]: updateReducer<DocBottomState>(),
});
