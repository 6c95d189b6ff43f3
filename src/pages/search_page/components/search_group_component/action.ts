import { SearchTabActionCreator, searchTabActionTypes } from '../search_tab_actions';
import type { SearchGroupState } from './state';

export const SearchGroupAction = searchTabActionTypes('SearchGroupAction', 'setGroupList');
export const SearchGroupActionCreator = new SearchTabActionCreator<SearchGroupState>(SearchGroupAction);
