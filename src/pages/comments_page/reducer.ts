import { updateReducer, type ReducerMap } from '#/platform/screen';
import { CommentsAction } from './action';
import type { CommentsState } from './state';

export const buildReducer = (): ReducerMap<CommentsState> => ({
  [CommentsAction.update]: updateReducer<CommentsState>(),
});
