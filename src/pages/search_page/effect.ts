import { clearKeywordHistory, readKeywordHistory, sp_keyword } from '#/common/keyword_history';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Event } from '#/flows/tracking_event';
import { TabController, TextEditingController } from '#/platform/controllers';
import { Lifecycle, type Action, type Dispatch, type EffectContext, type EffectMap } from '#/platform/screen';
import { SearchDiscussState } from './components/search_discuss_component';
import { SearchGroupState } from './components/search_group_component';
import { SearchVideoState } from './components/search_video_component';
import { SearchAction, SearchActionCreator } from './action';
import { searchTypeOf, searchTypeText, SEARCH_TAB_TITLES } from './search_type';
import { SearchState } from './state';
import { logger } from '#/platform/log';

const log = logger('SearchPage');

type Ctx = EffectContext<SearchState>;

export const SEARCH_PAGE_NAME = '搜索界面';

const TAB_CLICKS = ['点击帖子', '点击课程', '点击学院'] as const;

/** Reads the history, makes the field and the tabs (on `position`) and shows them. */
async function _init(_action: Action, ctx: Ctx): Promise<void> {
  let history: string[] | null = null;
  try {
    history = await readKeywordHistory(sp_keyword);
  } catch (error) {
    log.info('search history could not be read', error);
  }
  if (ctx.isDisposed) return;
  const { position, searchType } = ctx.state;
  const searchController = new TextEditingController();
  const tabController = new TabController({ length: SEARCH_TAB_TITLES.length, initialIndex: position });
  // Attached after the index is set, so the first tab triggers nothing.
  tabController.addListener(() => {
    if (tabController.animationValue !== tabController.index) return;
    ctx.dispatch(SearchActionCreator.setSearchType(searchTypeOf(tabController.index)));
    const text = searchController.text;
    // Not listed by the page: every created tab searches the field's keyword again.
    if (text !== '') ctx.dispatch(SearchActionCreator.onSearch(text));
  });
  ctx.onDispose(() => {
    tabController.dispose();
    searchController.dispose();
  });

  const state = new SearchState();
  state.keywordList = history;
  state.searchController = searchController;
  state.tabController = tabController;
  state.position = position;
  state.searchType = searchType;
  for (const tab of [
    (state.discussState = new SearchDiscussState()),
    (state.videoState = new SearchVideoState()),
    (state.groupState = new SearchGroupState()),
  ]) {
    tab.keywordList = history;
    tab.searchController = searchController;
  }
  ctx.dispatch(SearchActionCreator.initData(state));
  Event.page_view.track({ page: SEARCH_PAGE_NAME });
}

/**
 * The field's submit, with the text as typed: the keyboard closes, every created tab searches and
 * the search is tracked, an empty text included.
 */
export function onSubmitted(state: SearchState, dispatch: Dispatch, text: string): void {
  if (document.activeElement instanceof HTMLElement) document.activeElement.blur();
  dispatch(SearchActionCreator.onSearch(text));
  Event.search.track({ page: SEARCH_PAGE_NAME, keyword: text, item_type: searchTypeText(state.searchType) });
}

/** A tap on a tab title (the switch itself reaches the tab listener). */
export function onTabTapped(index: number): void {
  Event.click.track({ page: SEARCH_PAGE_NAME, description: TAB_CLICKS[index] ?? TAB_CLICKS[2] });
}

/** The user confirmed "清空": the stored list is emptied first; a failure keeps everything. */
async function _clearHisKeyword(_action: Action, ctx: Ctx): Promise<void> {
  try {
    await clearKeywordHistory(sp_keyword);
  } catch (error) {
    log.info('search history could not be cleared', error);
    return;
  }
  if (ctx.isDisposed) return;
  ctx.dispatch(SearchActionCreator.setKeyword([]));
  Event.click.track({ page: SEARCH_PAGE_NAME, description: '点击清空历史' });
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

export const buildEffect = (): EffectMap<SearchState> => ({
  [Lifecycle.initState]: _init,
  [SearchAction.onReturn]: _onReturn,
  [SearchAction.clearHisKeyword]: _clearHisKeyword,
});
