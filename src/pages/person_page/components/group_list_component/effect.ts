import { DefaultCatch } from '#/api/net_error_handler';
import type { Group } from '#/models/group';
import type { GroupInfoList } from '#/models/group_info_list';
import { LoadStatus } from '#/platform/controllers';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';
import { beginPage, endSuperseded, isCurrent, mergePage } from '#/pages/home_page/feed_paging';
import { getGroupLastReadTime } from '#/pages/home_page/group_last_read_time';
import { GroupListAction, GroupListActionCreator } from './action';
import type { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';
import { academyRowOf, type GroupListState } from './state';

type Ctx = EffectContext<GroupListState>;

/** A member's academies come in pages of this many; a shorter page is the last. */
export const GROUP_PAGE_SIZE = 15;

/** One page of the member's academies; null when the request failed or was refused (its toast is shown). */
export function fetchGroupPage(userId: number, page: number): Promise<Group[] | null> {
  return DefaultCatch(QuanService.fetchMyJoinGroupList(userId, { pageNum: page }));
}

/** The unread counts of `groups`, by their local read times; null when they cannot be had (after a toast). */
export async function fetchUnreadCounts(groups: readonly Group[]): Promise<GroupInfoList | null> {
  if (groups.length === 0) return null;
  let withTimes: Group[];
  try {
    withTimes = await getGroupLastReadTime(groups);
  } catch (error) {
    console.log(`getGroupLastReadTime failed: ${String(error)}`);
    return null;
  }
  return DefaultCatch(GatewayService.getGroupsUnreadCount(withTimes));
}

/**
 * The rows with the returned counts: for each counted academy, in reply order, the first row of the
 * same uid is replaced by a copy with the count when its count differs. Unchanged rows stay the same
 * objects; a counted academy without a row is ignored. Null when nothing changed.
 */
export function withUnreadCounts(
  rows: readonly GroupInfoState[],
  reply: GroupInfoList,
): GroupInfoState[] | null {
  let list: GroupInfoState[] | null = null;
  for (const counted of reply.groupInfoList) {
    const current = list ?? rows;
    const i = current.findIndex((row) => row.group.groupUid === counted.groupUid);
    if (i === -1 || current[i].group.count === counted.count) continue;
    const copy = current[i].clone();
    // The academy record is shared with the screens that hold it: its badge changes everywhere.
    copy.group.count = counted.count;
    list ??= [...rows];
    list[i] = copy;
  }
  return list;
}

async function getGroupUnreadCount(ctx: Ctx, groups: readonly Group[]): Promise<void> {
  const reply = await fetchUnreadCounts(groups);
  if (!reply || ctx.isDisposed) return;
  ctx.dispatch(
    GroupListActionCreator.update((s) => {
      s.list = withUnreadCounts(s.list, reply) ?? s.list;
    }),
  );
}

async function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  const { refreshController: controller, userId } = ctx.state;
  controller.resetNoData();
  if (userId === null) return controller.refreshCompleted();
  const ticket = beginPage(controller, 1);
  const groups = await fetchGroupPage(userId, 1);
  if (ctx.isDisposed || !isCurrent(controller, ticket)) return;
  // A failed refresh keeps the academies shown; the toast has said why.
  if (groups === null) return controller.refreshFailed();
  ctx.dispatch(GroupListActionCreator.update((s) => (s.list = groups.map(academyRowOf))));
  void getGroupUnreadCount(ctx, groups);
  controller.refreshCompleted();
}

async function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  const { refreshController: controller, userId, list } = ctx.state;
  // A list already at its end asks for nothing (the footer does not load then either).
  if (controller.footerStatus === LoadStatus.noMore) return;
  const loaded = list?.length ?? 0;
  if (loaded < GROUP_PAGE_SIZE || userId === null) return controller.loadNoData();
  const page = Math.floor(loaded / GROUP_PAGE_SIZE) + 1;
  const ticket = beginPage(controller, page);
  const groups = await fetchGroupPage(userId, page);
  if (ctx.isDisposed) return;
  if (!isCurrent(controller, ticket)) return endSuperseded(controller);
  // A failed page is not the end of the list: the footer offers the same page again.
  if (groups === null) return controller.loadFailed();
  const rows = groups.map(academyRowOf);
  ctx.dispatch(GroupListActionCreator.update((s) => (s.list = mergePage(s.list, page, rows))));
  void getGroupUnreadCount(ctx, groups);
  if (groups.length < GROUP_PAGE_SIZE) controller.loadNoData();
  else controller.loadComplete();
}

export const buildEffect = (): EffectMap<GroupListState> => ({
  [GroupListAction.refresh]: _onRefresh,
  [GroupListAction.loadMore]: _onLoadMore,
});
