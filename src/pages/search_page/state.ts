import type { TabController, TextEditingController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { SearchDiscussState } from './components/search_discuss_component';
import { SearchGroupState } from './components/search_group_component';
import { SearchVideoState } from './components/search_video_component';
import { SearchType, searchTypeOf } from './search_type';
import type { User } from '#/models/user';

/** The global search: the history, the field, the tabs and each tab's part. */
export class SearchState {
  /** The stored history, newest first; absent until read (and when reading failed). */
  keywordList: string[] | null = null;
  searchController: TextEditingController | null = null;
  /** Absent until the init effect has run: the body is empty until then. */
  tabController: TabController | null = null;
  searchType: SearchType = SearchType.quan_discuss;
  /** The index of the current tab. */
  position = 0;
  discussState = new SearchDiscussState();
  videoState = new SearchVideoState();
  groupState = new SearchGroupState();
  currentUser?: User;

  clone(): SearchState {
    return Object.assign(new SearchState(), this);
  }
}

export function initState(args: PageArgs<'search'>): SearchState {
  const state = new SearchState();
  // The tab shown first: 0, 1 or 2; anything else shows the posts.
  state.position = args.position ?? 0;
  state.searchType = searchTypeOf(state.position);
  return state;
}
