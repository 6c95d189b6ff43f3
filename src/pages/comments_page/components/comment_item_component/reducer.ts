/*
 * Lets `update` actions change the row's state; the row's other actions are handled as effects.
 */
import { updateReducer, type ReducerMap } from '#/platform/screen';
import { CommentItemAction } from './action';
import type { CommentItemState } from './state';

export const buildReducer = (): ReducerMap<CommentItemState> => ({
  [CommentItemAction.update]: updateReducer<CommentItemState>(),
});
