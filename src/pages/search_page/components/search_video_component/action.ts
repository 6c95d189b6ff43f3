import { SearchTabActionCreator, searchTabActionTypes } from '../search_tab_actions';
import type { SearchVideoState } from './state';

export const SearchVideoAction = searchTabActionTypes('SearchVideoAction', 'setVideoList');
export const SearchVideoActionCreator = new SearchTabActionCreator<SearchVideoState>(SearchVideoAction);
