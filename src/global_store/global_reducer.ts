/*
 * Answers the user-change action with a new state object, leaving the previous one as it was.
 */
import { User } from '#/models/user';
import type { ReducerMap } from '#/platform/screen';
import { GlobalAction } from './global_action';
import type { GlobalState } from './global_state';

function _onChangeCurrentUser(state: GlobalState): GlobalState {
  const next = state.clone();
  // The clone comes without a user, and the action brings none, so an empty one is set.
  next.currentUser = new User();
  return next;
}

export function buildReducer(): ReducerMap<GlobalState> {
  return { [GlobalAction.changeCurrentUser]: _onChangeCurrentUser };
}
