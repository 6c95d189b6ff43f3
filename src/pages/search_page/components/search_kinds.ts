// What differs between the result tabs: the records they fetch, the cell of a record and what
// "nothing found" (a total of 0 or less) does.
import type { Article } from '#/models/article';
import { ArticleCellState, type ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import { ImgBigCellState } from '#/models/cell_states';
import type { Group } from '#/models/group';
import { loadFeedPage, loadListPage, withRewards, type LoadOutcome } from '#/pages/shared/feed_loader';
import { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';
import { getDocInfo, getGroupInfo } from '../search_lookups';
import type { SearchType } from '../search_type';
import type { SearchRequest, SearchTabKind } from './search_tab';
import type { SearchTabActionCreator } from './search_tab_actions';
import type { SearchTabState } from './search_tab_state';

export interface PostSearchOptions {
  /** The cell state of a found post. */
  readonly toCell: (post: Article, keyword: string) => ArticleProp;
  /** The courses tab resets the footer's no-more mark before it shows "nothing found". */
  readonly resetNoMoreWhenNothingFound: boolean;
}

/** A tab of posts (the posts and the courses): the posts of the ids, with their rewards. */
export function postSearchKind<S extends SearchTabState<ArticleProp>>(
  type: SearchType,
  actions: SearchTabActionCreator<S>,
  { toCell, resetNoMoreWhenNothingFound }: PostSearchOptions,
): SearchTabKind<S> {
  return {
    type,
    actions,
    run: ({
      ctx,
      keyword,
      page,
      controller,
      uidPage,
      stale,
      showPage,
    }: SearchRequest<S>): Promise<LoadOutcome> =>
      loadFeedPage<ArticleProp>({
        controller,
        page,
        request: { uidPage, lookup: getDocInfo },
        toCell: (post) => toCell(post, keyword),
        isDisposed: stale,
        onPage: (loaded) => showPage(loaded.cells, loaded.total ?? 0),
        onEmpty: () => {
          if (resetNoMoreWhenNothingFound) controller.resetNoData();
          ctx.dispatch(
            actions.onUpdate((s) => {
              s.isEmpty = true;
              s.showData = false;
              s.pageIndex = page;
              s.searchedKeyword = keyword;
            }),
          );
        },
        onRewards: (rewards) =>
          ctx.dispatch(actions.onUpdate((s) => (s.list = withRewards(rewards, s.list) as S['list']))),
      }),
  };
}

/** The cell of a post in the posts tab: the cell of its kind, the term highlighted. */
export const discussCell = (post: Article, keyword: string): ArticleProp => getDataType(post, { keyword });

/**
 * The cell of a post in the courses tab, which has the rich and the text cells only: a post of the
 * big-picture kind is drawn by the text cell, which reads the same post fields.
 */
export function courseCell(post: Article, keyword: string): ArticleProp {
  const cell = getDataType(post, { keyword });
  return cell instanceof ImgBigCellState ? new ArticleCellState({ article: post, keyword }) : cell;
}

/** The academies tab: an academy row per found academy, its name highlighted, its button shown. */
export function academySearchKind<S extends SearchTabState<GroupInfoState>>(
  type: SearchType,
  actions: SearchTabActionCreator<S>,
): SearchTabKind<S> {
  return {
    type,
    actions,
    run: ({ keyword, page, controller, uidPage, stale, showPage }: SearchRequest<S>): Promise<LoadOutcome> =>
      loadListPage<Group, GroupInfoState>({
        controller,
        page,
        request: { uidPage, lookup: getGroupInfo },
        toCell: (group) => new GroupInfoState(group, false, keyword),
        isDisposed: stale,
        onPage: (loaded) => showPage(loaded.cells, loaded.total ?? 0),
        // Nothing found goes on as an empty page: page 1 shows "nothing found", a later page keeps its rows.
        onEmpty: () => showPage([], 0),
      }),
  };
}
