import { DefaultCatch } from '#/api/net_error_handler';
import type { Group } from '#/models/group';
import type { GroupInfoList } from '#/models/group_info_list';
import type { EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { pagedList } from '#/pages/shared/paged_list';
import { memberListEffects, memberListPaging } from '#/pages/person_page/components/member_list_paging';
import { fetchUnreadCounts as fetchCounts } from '#/pages/shared/group_last_read_time';
import type { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';
import { GroupListAction, GroupListActionCreator } from './action';
import { withUnreadCounts } from '#/pages/shared/academy_rows';
import { academyRowOf, type GroupListState } from './state';

/** One page of the member's academies; null when the request failed or was refused (its toast is shown). */
export function fetchGroupPage(userId: number, page: number): Promise<Group[] | null> {
  return DefaultCatch(QuanService.fetchMyJoinGroupList(userId, { pageNum: page }));
}

/** The unread counts of `groups`; null for none (nothing is asked) or when they cannot be had. */
export function fetchUnreadCounts(groups: readonly Group[]): Promise<GroupInfoList | null> {
  return groups.length === 0 ? Promise.resolve(null) : fetchCounts(groups);
}

/**
 * The member's academies, by 15, asked for with the member's id; then the badges of a page's
 * academies (dropped when a newer first page came meanwhile).
 */
export const groupPages = pagedList<GroupListState, Group, GroupInfoState, number>({
  ...memberListPaging,
  controller: (s) => s.refreshController,
  request: (userId) => ({ items: (page) => fetchGroupPage(userId, page) }),
  toRow: academyRowOf,
  rows: (s) => s.list,
  setRows: (s, rows) => (s.list = rows),
  update: (change) => GroupListActionCreator.update(change),
  afterPage: (ctx, page, current) => {
    void fetchUnreadCounts(page.items).then((reply) => {
      if (!reply || !current()) return;
      ctx.dispatch(
        GroupListActionCreator.update((s) => (s.list = withUnreadCounts(s.list, reply) ?? s.list)),
      );
    });
  },
});

const effects = memberListEffects(groupPages);

export const buildEffect = (): EffectMap<GroupListState> => ({
  [GroupListAction.refresh]: effects.refresh,
  [GroupListAction.loadMore]: effects.loadMore,
});
