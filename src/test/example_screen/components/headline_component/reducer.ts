/*
 * Answers `onRead` by setting `read` on a clone, not on the state it was given.
 */
import type { ReducerMap } from '#/platform/screen';
import { HeadlineAction } from './action';
import type { HeadlineState } from './state';

export const buildReducer = (): ReducerMap<HeadlineState> => ({
  [HeadlineAction.onRead]: (state) => {
    const copy = state.clone();
    copy.read = true;
    return copy;
  },
});
