// The result tabs of the global search, in tab order. The member names are also the type texts of
// the search requests.
import type { SearchType as SearchRequestType } from '#/service/search_service';

export enum SearchType {
  quan_discuss = 'quan_discuss',
  quan_discuss_video = 'quan_discuss_video',
  quan_group = 'quan_group',
}

const ORDER: readonly SearchType[] = [
  SearchType.quan_discuss,
  SearchType.quan_discuss_video,
  SearchType.quan_group,
];

/** The tab titles, also the "item_type" of the search event. */
export const SEARCH_TAB_TITLES = ['帖子', '课程', '学院'] as const;

/** The hint of the search field on each tab; before the tabs exist, "输入关键词搜索". */
export const SEARCH_HINTS = ['输入帖子标题搜索', '输入课程标题搜索', '输入学院名称搜索'] as const;
export const SEARCH_HINT_NO_TABS = '输入关键词搜索';

/** The type of the tab at `index`: 0 posts, 1 courses, any other index academies. */
export function searchTypeOf(index: number): SearchType {
  return index === 0
    ? SearchType.quan_discuss
    : index === 1
      ? SearchType.quan_discuss_video
      : SearchType.quan_group;
}

export function searchTypeIndex(type: SearchType): number {
  return ORDER.indexOf(type);
}

/** The tab title of a type (the search event's "item_type"). */
export function searchTypeText(type: SearchType): string {
  return SEARCH_TAB_TITLES[searchTypeIndex(type)];
}

/** The type text of the request (the same text as the member's name). */
export function requestTypeOf(type: SearchType): SearchRequestType {
  return type;
}
