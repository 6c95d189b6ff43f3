import { DefaultCatch } from '#/api/net_error_handler';
import type { UserInfo } from '#/models/user_info';
import { Event } from '#/flows/tracking_event';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { openTypeText } from '#/pages/hot_academy_list_page/components/group_info_component';
import { pagedList } from '#/pages/shared/paged_list';
import { pagedBy20UntilShort } from '#/pages/shared/feed_paging';
import { AcademyIntroAction, AcademyIntroActionCreator } from './action';
import type { AcademyIntroState } from './state';

type Ctx = EffectContext<AcademyIntroState>;

export const ACADEMY_INTRO_PAGE_NAME = '知源馆资料页';

/** The academy's members, 20 a page until a short page; asked for with the academy's uid. */
const memberPages = pagedList<AcademyIntroState, UserInfo, UserInfo, string>({
  controller: (s) => s.refreshController,
  request: (groupUid) => ({ items: (page) => DefaultCatch(QuanService.getGroupsMember(groupUid, page, '')) }),
  toRow: (member) => member,
  rule: pagedBy20UntilShort,
  rows: (s) => s.personList,
  setRows: (s, rows) => (s.personList = rows),
  update: (change) => AcademyIntroActionCreator.update(change),
  onPage: (s, page) => (s.pageNumber = page.page),
});

async function _initData(_action: Action, ctx: Ctx): Promise<void> {
  if (!ctx.state.group) {
    const { groupUid } = ctx.state;
    // Without an academy to name there is nothing to ask for.
    if (!groupUid) return ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.problem = 'refused')));
    // A second tap on "重新加载" while the academy is coming starts nothing.
    const fetching = ctx.local('fetching', () => ({ running: false }));
    if (fetching.running) return;
    fetching.running = true;
    ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.problem = null)));
    const group = await DefaultCatch(QuanService.fetchGroupInfo(groupUid)).finally(
      () => (fetching.running = false),
    );
    if (ctx.isDisposed) return;
    // The toast has said why; the screen offers to try again.
    if (!group) return ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.problem = 'failed')));
    ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.group = group)));
  }
  void getPersonList(ctx, 1);
  const group = ctx.state.group!;
  Event.page_view.track({
    page: ACADEMY_INTRO_PAGE_NAME,
    group_uid: group.groupUid ?? '',
    item_type: openTypeText(group.openType),
    group_name: group.groupName ?? '',
  });
}

/**
 * Loads member page `page` (1 replaces the list). The page number moves on only with a page that
 * came, so a failed page is asked for again; an answer that a newer page-1 request overtook is
 * dropped; both indicators end on every path; a page of fewer than 20 ends the list.
 */
async function getPersonList(ctx: Ctx, page: number): Promise<void> {
  const groupUid = ctx.state.group?.groupUid;
  // The academy could not be had: nothing to list.
  if (!groupUid) return memberPages.settle(ctx);
  if (page === 1 && ctx.state.itemCount === 0)
    ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.loading = true)));
  await memberPages.load(ctx, page, groupUid);
  if (ctx.state.loading && !ctx.isDisposed)
    ctx.dispatch(AcademyIntroActionCreator.update((s) => (s.loading = false)));
}

function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  return getPersonList(ctx, 1);
}

function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  return getPersonList(ctx, ctx.state.pageNumber + 1);
}

export const buildEffect = (): EffectMap<AcademyIntroState> => ({
  [Lifecycle.initState]: _initData,
  [AcademyIntroAction.retry]: _initData,
  [AcademyIntroAction.onRefresh]: _onRefresh,
  [AcademyIntroAction.onLoadMore]: _onLoadMore,
});
