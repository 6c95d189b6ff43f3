/*
 * Maps two home actions to reducers: one replaces the whole state, the other goes through the
 * platform's `updateReducer`.
 */
import { updateReducer, type Action, type ReducerMap } from '#/platform/screen';
import { HomeAction } from './action';
import { initState, type HomeState } from './state';

function _initHomeListReducer(_state: HomeState, action: Action<HomeState | undefined>): HomeState {
  // Without a payload the state starts afresh, with new controllers.
  return action.payload ?? initState();
}

export function buildReducer(): ReducerMap<HomeState> {
  return {
    [HomeAction.initHomeList]: _initHomeListReducer,
    [HomeAction.onUpdate]: updateReducer<HomeState>(),
  };
}
