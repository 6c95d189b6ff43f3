/*
 * Turns the page's actions into new states; the effect decides when to send them.
 */
import { updateReducer, type Action, type ReducerMap } from '#/platform/screen';
import type { UserInfo } from '#/models/user_info';
import { AcademyIntroAction } from './action';
import type { AcademyIntroState } from './state';

function _setPageNumber(state: AcademyIntroState, action: Action<number>): AcademyIntroState {
  // Changes go into a clone, leaving the previous state's fields untouched; the clone is shallow
  // and shares the refresh controller.
  const next = state.clone();
  next.pageNumber = action.payload;
  return next;
}

function _setPersonList(state: AcademyIntroState, action: Action<UserInfo[]>): AcademyIntroState {
  const next = state.clone();
  // The payload is the complete merged list, not just the new page.
  next.personList = action.payload;
  return next;
}

export const buildReducer = (): ReducerMap<AcademyIntroState> => ({
  [AcademyIntroAction.setPageNumber]: _setPageNumber,
  [AcademyIntroAction.setPersonList]: _setPersonList,
  [AcademyIntroAction.update]: updateReducer<AcademyIntroState>(),
});
