import { SearchTabActionCreator, searchTabActionTypes } from '../search_tab_actions';
import type { SearchDiscussState } from './state';

export const SearchDiscussAction = searchTabActionTypes('SearchDiscussAction', 'setDocList');
export const SearchDiscussActionCreator = new SearchTabActionCreator<SearchDiscussState>(SearchDiscussAction);
