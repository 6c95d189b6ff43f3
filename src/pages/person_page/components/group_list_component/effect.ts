import { DefaultCatch } from '#/api/net_error_handler';
import type { Group } from '#/models/group';
import type { GroupInfoList } from '#/models/group_info_list';
import type { EffectContext, EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { loadListPage, mergeListPage } from '#/pages/shared/feed_loader';
import { pagedBy15UntilShort } from '#/pages/shared/feed_paging';
import { memberListEffects } from '#/pages/person_page/components/member_list_paging';
import { fetchUnreadCounts as fetchCounts } from '#/pages/shared/group_last_read_time';
import { GroupListAction, GroupListActionCreator } from './action';
import { withUnreadCounts } from '#/pages/shared/academy_rows';
import { academyRowOf, type GroupListState } from './state';

type Ctx = EffectContext<GroupListState>;

/** One page of the member's academies; null when the request failed or was refused (its toast is shown). */
export function fetchGroupPage(userId: number, page: number): Promise<Group[] | null> {
  return DefaultCatch(QuanService.fetchMyJoinGroupList(userId, { pageNum: page }));
}

/** The unread counts of `groups`; null for none (nothing is asked) or when they cannot be had. */
export function fetchUnreadCounts(groups: readonly Group[]): Promise<GroupInfoList | null> {
  return groups.length === 0 ? Promise.resolve(null) : fetchCounts(groups);
}

/** Page-1 loads started so far: the counts of an older list are not applied to a newer one. */
const refreshes = (ctx: Ctx) => ctx.local('groupListRefreshes', () => ({ count: 0 }));

async function getGroupUnreadCount(
  ctx: Ctx,
  groups: readonly Group[],
  isCurrent: () => boolean,
): Promise<void> {
  const reply = await fetchUnreadCounts(groups);
  if (!reply || ctx.isDisposed || !isCurrent()) return;
  ctx.dispatch(
    GroupListActionCreator.update((s) => {
      s.list = withUnreadCounts(s.list, reply) ?? s.list;
    }),
  );
}

/**
 * Loads `page` (1 replaces the list) and then the badges of its academies. A refresh never marks
 * the end, a further page that is short does; a failed request keeps the rows.
 */
function loadPage(ctx: Ctx, userId: number, page: number): Promise<unknown> {
  const { refreshController: controller } = ctx.state;
  if (page === 1) refreshes(ctx).count += 1;
  const generation = refreshes(ctx).count;
  return loadListPage({
    controller,
    page,
    request: { items: (p) => fetchGroupPage(userId, p) },
    toCell: academyRowOf,
    isDisposed: () => ctx.isDisposed,
    onPage: (loaded) => {
      ctx.dispatch(
        GroupListActionCreator.update(
          (s) => (s.list = mergeListPage(s.list, loaded, pagedBy15UntilShort).list),
        ),
      );
      void getGroupUnreadCount(ctx, loaded.items, () => refreshes(ctx).count === generation);
    },
    rule: page > 1 ? pagedBy15UntilShort : undefined,
    loaded: () => ctx.state.itemCount,
    onFailed: () => (page > 1 ? controller.loadFailed() : controller.refreshFailed()),
  });
}

const effects = memberListEffects(loadPage);

export const buildEffect = (): EffectMap<GroupListState> => ({
  [GroupListAction.refresh]: effects.refresh,
  [GroupListAction.loadMore]: effects.loadMore,
});
