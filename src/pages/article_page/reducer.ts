/*
 * Answers the article page's update action: it prints a debug line, then passes state and action
 * unchanged to the reducer made by `updateReducer` and returns its result.
 */
import { debugPrint } from '#/common/utils/debug_print';
import { updateReducer, type Action, type ReducerMap, type Update } from '#/platform/screen';
import { ArticleAction } from './action';
import type { ArticleState } from './state';

const update = updateReducer<ArticleState>();

function _update(state: ArticleState, action: Action<Update<ArticleState>>): ArticleState {
  debugPrint('reducer action');
  return update(state, action);
}

export const buildReducer = (): ReducerMap<ArticleState> => ({
  [ArticleAction.update]: _update,
});
