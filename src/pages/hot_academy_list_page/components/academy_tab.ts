// What the two tabs of the academy list share: the tab state over its rows, one page load (the
// academy uids of a page, then their records) and the unread counts of a page's academies.
import { DefaultCatch } from '#/api/net_error_handler';
import type { Group } from '#/models/group';
import type { RefreshController } from '#/platform/controllers';
import type { Action, EffectContext, Update } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import type { UidPage } from '#/service/uid_page';
import { pagedList, type PagedList } from '#/pages/shared/paged_list';
import { pagedToTotal } from '#/pages/shared/feed_paging';
import { fetchUnreadCounts } from '#/pages/shared/group_last_read_time';
import { withUnreadCounts } from '#/pages/shared/academy_rows';
import { ArrayListSource } from '#/pages/shared/list_source';
import { GROUP_INFO_ITEM, GroupInfoState } from './group_info_component';
import type { User } from '#/models/user';

/** One tab of academy rows, paged by 20 up to the reported total. */
export abstract class AcademyTabState extends ArrayListSource<GroupInfoState> {
  /** The rows loaded so far. */
  list: GroupInfoState[] = [];
  /** Made by the tab's init; the tab loads nothing before. */
  refreshController: RefreshController | null = null;
  /** The next page to ask for, from 1. */
  pageIndex = 1;
  /** Kept by the global store; not read here. */
  currentUser?: User;
  /** The last load left the list empty (the followed tab's empty view). */
  isEmpty = false;
  /** A first page has answered, rows or none (before, the tab shows that it is loading). */
  loaded = false;
  /** The last load failed while there were no rows to keep (the tab offers to try again). */
  failed = false;

  protected listItems(): readonly GroupInfoState[] {
    return this.list;
  }

  protected storeListItems(items: GroupInfoState[]): void {
    this.list = items;
  }

  getItemType(): string {
    return GROUP_INFO_ITEM;
  }
}

type TabUpdate<S> = (fn: Update<S>) => Action;

async function lookUpAcademies(uids: string[]): Promise<Group[] | null> {
  return (await DefaultCatch(GatewayService.getGroupsList(uids)))?.groupInfoList ?? null;
}

/**
 * The pages of a tab: the uids by `request`, then their academies, one row each. Page 1 replaces
 * the rows, a later page is appended; the page index moves on while the rows are fewer than the
 * total. A failed request ends both indicators and keeps rows and page index; nothing found ends
 * the list (page 1 empties it). The unread counts of a page's academies follow it.
 */
export function academyTabPages<S extends AcademyTabState>(
  request: (pageIndex: number) => Promise<UidPage | null>,
  update: TabUpdate<S>,
): PagedList<S, Group, GroupInfoState> {
  return pagedList<S, Group, GroupInfoState>({
    controller: (s) => s.refreshController,
    request: () => ({ uidPage: (p) => DefaultCatch(request(p)), lookup: lookUpAcademies }),
    toRow: (group) => new GroupInfoState(group),
    rule: pagedToTotal,
    rows: (s) => s.list,
    setRows: (s, rows) => (s.list = rows),
    update,
    onPage: (s, page) => {
      s.pageIndex = page.nextPage;
      s.isEmpty = page.list.length === 0;
      s.loaded = true;
      s.failed = false;
    },
    emptyEnds: true,
    onEmpty: (s, page) => {
      if (page <= 1) s.list = [];
      s.isEmpty = s.list.length === 0;
      s.loaded = true;
      s.failed = false;
    },
    onFailed: (s) => {
      s.loaded = true;
      s.failed = s.list.length === 0;
    },
    afterPage: (ctx, page) => void loadUnreadCounts(ctx, page.items, update),
  });
}

/** Loads the page `page` of the tab (by default its `pageIndex`). */
export async function loadAcademyPage<S extends AcademyTabState>(
  ctx: EffectContext<S>,
  pages: PagedList<S, Group, GroupInfoState>,
  update: TabUpdate<S>,
  page = ctx.state.pageIndex || 1,
): Promise<void> {
  if (!ctx.state.refreshController) return;
  // Trying again after a failed first page: the tab shows that it is loading meanwhile.
  if (ctx.state.failed)
    ctx.dispatch(
      update((s) => {
        s.failed = false;
        s.loaded = false;
      }),
    );
  await pages.load(ctx, page);
}

/**
 * The unread posts of a page's academies since the user last read each: every row the answer names
 * takes its count (0 included), the others keep theirs. A failure leaves the badges as they were.
 */
export async function loadUnreadCounts<S extends AcademyTabState>(
  ctx: EffectContext<S>,
  groups: readonly Group[],
  update: TabUpdate<S>,
): Promise<void> {
  const reply = await fetchUnreadCounts(groups, () => ctx.isDisposed);
  if (!reply || ctx.isDisposed) return;
  ctx.dispatch(
    update((s) => {
      s.list = withUnreadCounts(s.list, reply) ?? s.list;
    }),
  );
}
