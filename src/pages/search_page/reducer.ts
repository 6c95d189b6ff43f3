import { cloneState, type Action, type ReducerMap } from '#/platform/screen';
import { SearchAction } from './action';
import { searchTypeIndex, type SearchType } from './search_type';
import type { SearchState } from './state';

function _initData(_state: SearchState, action: Action<SearchState>): SearchState {
  return action.payload;
}

/** The history of the page and of all three tabs. */
function _setKeyword(state: SearchState, action: Action<string[]>): SearchState {
  const s = cloneState(state);
  const list = action.payload;
  s.keywordList = list;
  s.discussState = Object.assign(s.discussState.clone(), { keywordList: list });
  s.videoState = Object.assign(s.videoState.clone(), { keywordList: list });
  s.groupState = Object.assign(s.groupState.clone(), { keywordList: list });
  return s;
}

function _setSearchType(state: SearchState, action: Action<SearchType>): SearchState {
  const s = cloneState(state);
  s.searchType = action.payload;
  s.position = searchTypeIndex(action.payload);
  return s;
}

export const buildReducer = (): ReducerMap<SearchState> => ({
  [SearchAction.initData]: _initData,
  [SearchAction.setKeyword]: _setKeyword,
  [SearchAction.setSearchType]: _setSearchType,
});
