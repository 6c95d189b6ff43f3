// The community gateway's public lists: feeds of uids, academies by uid and unread counts.
import { Api } from '#/api/api';
import { PAGE_SIZE } from '#/common/constants';
import type { Group } from '#/models/group';
import { GroupInfoList } from '#/models/group_info_list';
import { failOnRefusal, send, sendOrNull } from './service_request';
import { uidPageOf, type UidPage } from './uid_page';

async function feedPage(url: string, pageIndex: number): Promise<UidPage | null> {
  const resp = failOnRefusal(
    await send('GET', url, { query: { pageIndex, pageSize: PAGE_SIZE } }),
    'GET',
    url,
  );
  return uidPageOf(resp.data, PAGE_SIZE);
}

export const GatewayService = {
  /** Recommended posts of the home page. */
  getHotGroupList: (pageIndex: number): Promise<UidPage | null> => feedPage(Api.getGroupContent, pageIndex),

  /** Posts of the academies the user follows. */
  getWatchList: (pageIndex: number): Promise<UidPage | null> => feedPage(Api.getWatchContent, pageIndex),

  /** Featured videos (the mini courses). */
  getVideoFeatured: (pageIndex: number): Promise<UidPage | null> => feedPage(Api.getVideoFeatured, pageIndex),

  /** Hot academies (academy uids). */
  getGroupHot: (pageIndex: number): Promise<UidPage | null> => feedPage(Api.getGroupHot, pageIndex),

  /** Academies the user follows (academy uids). */
  getWatchGroupHot: (pageIndex: number): Promise<UidPage | null> =>
    feedPage(Api.getWatchGroupList, pageIndex),

  /** The academies of the uids, in the answer's order; null offline. */
  async getGroupsList(uids: readonly string[]): Promise<GroupInfoList | null> {
    const resp = await sendOrNull('POST', Api.getGroupList, { body: [...uids] });
    if (resp === null) return null;
    return GroupInfoList.fromJson(failOnRefusal(resp, 'POST', Api.getGroupList).data);
  },

  /**
   * Unread post counts since each academy's `lastReadTime` (which the caller fills from the local
   * academy table); the answer's academies carry "groupUid" and "count". Null offline.
   */
  async getGroupsUnreadCount(groups: readonly Group[]): Promise<GroupInfoList | null> {
    const body = groups.map((group) => group.toJson());
    const resp = await sendOrNull('POST', Api.getUnreadCount, { body });
    if (resp === null) return null;
    return GroupInfoList.fromJson(failOnRefusal(resp, 'POST', Api.getUnreadCount).data);
  },
};
