import type { Connector } from '#/platform/screen';
import type { SearchDiscussState } from './components/search_discuss_component';
import type { SearchGroupState } from './components/search_group_component';
import type { SearchVideoState } from './components/search_video_component';
import type { SearchTabState } from './components/search_tab_state';
import type { SearchState } from './state';

type TabKey = 'discussState' | 'videoState' | 'groupState';

/**
 * Hands a tab its part of the page state with the page's history and search field; a write-back
 * stores the tab's part and takes its history into the page.
 */
function mergingConnector<T extends SearchTabState<object> & { clone(): T }>(
  key: TabKey,
): Connector<SearchState, T> {
  return {
    get: (s) => {
      const tab = s[key] as unknown as T;
      if (tab.keywordList === s.keywordList && tab.searchController === s.searchController) return tab;
      return Object.assign(tab.clone(), { keywordList: s.keywordList, searchController: s.searchController });
    },
    set: (s, sub) => {
      (s[key] as unknown as T) = sub;
      s.keywordList = sub.keywordList;
    },
  };
}

export const SearchDiscussConnector = mergingConnector<SearchDiscussState>('discussState');
export const SearchDiscussVideoConnector = mergingConnector<SearchVideoState>('videoState');
export const SearchGroupConnector = mergingConnector<SearchGroupState>('groupState');
