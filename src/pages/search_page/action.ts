import { createAction, type Action } from '#/platform/screen';
import type { SearchType } from './search_type';
import type { SearchState } from './state';

export enum SearchAction {
  initData = 'SearchAction.initData',
  setKeyword = 'SearchAction.setKeyword',
  setSearchType = 'SearchAction.setSearchType',
  onSearch = 'SearchAction.onSearch',
  onReturn = 'SearchAction.onReturn',
  clearHisKeyword = 'SearchAction.clearHisKeyword',
}

export class SearchActionCreator {
  /** The slot names of the three tabs. */
  static readonly discuss = 'discuss';
  static readonly discussVideo = 'discuss_video';
  static readonly group = 'group';

  static initData(state: SearchState): Action<SearchState> {
    return createAction(SearchAction.initData, state);
  }

  static setKeyword(list: string[]): Action<string[]> {
    return createAction(SearchAction.setKeyword, list);
  }

  static setSearchType(type: SearchType): Action<SearchType> {
    return createAction(SearchAction.setSearchType, type);
  }

  /** Dispatched by the page, every created tab searches; by a tab, that tab alone. */
  static onSearch(keyword: string): Action<string> {
    return createAction(SearchAction.onSearch, keyword);
  }

  static onReturn(): Action {
    return createAction(SearchAction.onReturn);
  }

  static clearHisKeyword(): Action {
    return createAction(SearchAction.clearHisKeyword);
  }
}
