import { MAX_TABS } from '#/common/constants';
import type { GlobalBaseState } from '#/global_store';
import type { ArticleProp } from '#/models/cell_states';
import type { Group } from '#/models/group';
import type { User } from '#/models/user';
import type { RefreshController, TabController, TextEditingController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { PostListSource } from '#/pages/shared/list_source';

/** The first tab: the whole academy. */
export const ALL_TABS_TITLE = '全部';

/** The search inside one academy: its tabs, its history, the results of the current keyword. */
export class AcadeMySearchState extends PostListSource implements GlobalBaseState {
  groupInfo: Group | null = null;
  titlesList: string[] = [ALL_TABS_TITLE];
  /** The academy's history, newest first; absent until read (or when it could not be read). */
  keywordList: string[] | null = null;
  docList: ArticleProp[] | null = null;
  /** Results mode; with `isEmpty` (and not this) the nothing-found mode; else the history. */
  isShowData = false;
  isEmpty = false;
  /** The first page of the current search could not be loaded: the results say so. */
  searchFailed = false;
  /** The first page of the current search is on its way. */
  searching = false;
  keyword = '';
  /** The result page last loaded (pages count from 1). */
  pageIndex = 1;
  /** The "gtabId" of the selected tab; 0 for "全部". */
  filterGtabId = 0;
  searchController: TextEditingController | null = null;
  tabController: TabController | null = null;
  refreshController: RefreshController | null = null;
  currentUser?: User;

  protected listItems(): readonly ArticleProp[] | null {
    return this.docList;
  }

  protected storeListItems(items: ArticleProp[]): void {
    this.docList = items;
  }

  clone(): AcadeMySearchState {
    return Object.assign(Object.create(AcadeMySearchState.prototype) as AcadeMySearchState, this);
  }
}

/**
 * The tab titles: "全部" in front of the academy's tab names. The opener's list is left as it was,
 * so that opening the search again does not put a second "全部" in front of it.
 */
export function titlesOf(value: unknown): string[] {
  const names = Array.isArray(value) ? value.filter((name): name is string => typeof name === 'string') : [];
  return [ALL_TABS_TITLE, ...names.slice(0, MAX_TABS)];
}

export function initState(args: PageArgs<'academy_search'>): AcadeMySearchState {
  const state = new AcadeMySearchState();
  state.groupInfo = args.group ?? null;
  state.titlesList = titlesOf(args.titleList);
  return state;
}
