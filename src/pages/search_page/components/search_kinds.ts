// What differs between the result tabs: the records they fetch, the cell of a record and what
// "nothing found" (a total of 0 or less) does.
import type { Article } from '#/models/article';
import { ArticleCellState, type ArticleProp } from '#/models/cell_states';
import { getDataType } from '#/models/cell_states/cell_util';
import { ImgBigCellState } from '#/models/cell_states';
import type { Group } from '#/models/group';
import { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';
import { getDocInfo, getGroupInfo } from '../search_lookups';
import type { SearchType } from '../search_type';
import { searchTabPages, type SearchTabKind } from './search_tab';
import type { SearchTabActionCreator } from './search_tab_actions';
import type { SearchTabState } from './search_tab_state';

/** A tab of posts (the posts and the courses): the posts of the ids, with their rewards. */
export function postSearchKind<S extends SearchTabState<ArticleProp>>(
  type: SearchType,
  actions: SearchTabActionCreator<S>,
  toCell: (post: Article, keyword: string) => ArticleProp,
): SearchTabKind<S> {
  return {
    type,
    actions,
    pages: searchTabPages<S, Article>(type, actions, {
      lookup: getDocInfo,
      toRow: (post, keyword) => toCell(post, keyword),
      rewards: true,
      onEmpty: (s, page, keyword) => {
        s.isEmpty = true;
        s.showData = false;
        s.pageIndex = page;
        s.searchedKeyword = keyword;
      },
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
    pages: searchTabPages<S, Group>(type, actions, {
      lookup: getGroupInfo,
      toRow: (group, keyword) => new GroupInfoState(group, false, keyword),
      // Nothing found goes on as an empty page: page 1 shows "nothing found", a later page keeps its rows.
      emptyIsPage: true,
    }),
  };
}
