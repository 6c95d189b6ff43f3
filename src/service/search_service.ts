// The search host: searches by type, and the post search inside one academy.
import { Api, pathSegment } from '#/api/api';
import { send } from './service_request';
import { uidPageOf, type UidPage } from './uid_page';

/** Academies, discussion posts, video posts. */
export type SearchType = 'quan_group' | 'quan_discuss' | 'quan_discuss_video';

const SEARCH_PAGE_SIZE = 20;

export const SearchService = {
  /** One page of hits of `type` (academy uids for "quan_group", else post share uids). */
  async getSearch(type: SearchType, pageIndex: number, keyword: string): Promise<UidPage | null> {
    const resp = await send('GET', `${Api.getGroupSearch}${pathSegment(type)}`, {
      query: { pageIndex, pageSize: SEARCH_PAGE_SIZE, keyword },
    });
    return uidPageOf(resp.data, SEARCH_PAGE_SIZE);
  },

  /**
   * One page of the posts of one academy that match `keyword`; `tabIds` is the chosen tab's id as
   * text, "" for all tabs (the key is sent all the same).
   */
  async getDiscussByGroupUid(
    groupIds: string,
    tabIds: string,
    pageIndex: number,
    keyword: string,
  ): Promise<UidPage | null> {
    const type: SearchType = 'quan_discuss';
    const resp = await send('GET', `${Api.getGroupSearch}${type}`, {
      query: { groupIds, pageIndex, pageSize: SEARCH_PAGE_SIZE, keyword, tabIds },
    });
    return uidPageOf(resp.data, SEARCH_PAGE_SIZE);
  },
};
