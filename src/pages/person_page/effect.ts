import { DefaultCatch } from '#/api/net_error_handler';
import type { Group } from '#/models/group';
import type { UserInfo } from '#/models/user_info';
import { Event } from '#/flows/tracking_event';
import { TabController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { fetchUnreadCounts, groupPages } from './components/group_list_component';
import { withUnreadCounts } from '#/pages/shared/academy_rows';
import { publishPages } from './components/publish_list_component';
import { PersonAction, PersonActionCreator } from './action';
import type { PersonState } from './state';

type Ctx = EffectContext<PersonState>;

/** The member's two lists as the screen starts them: page 1 of each, drawn together. */
const publishOfPerson = publishPages.within(
  (s: PersonState) => s.publishListState,
  (s, list) => (s.publishListState = list),
  (change) => PersonActionCreator.update(change),
);
const groupsOfPerson = groupPages.within(
  (s: PersonState) => s.groupListState,
  (s, list) => (s.groupListState = list),
  (change) => PersonActionCreator.update(change),
);

export const PERSON_PAGE_NAME = '个人主页';

/** The member's profile: the one the screen was opened with, else fetched by the member id. */
async function profileOf(ctx: Ctx): Promise<UserInfo | 'refused' | 'failed'> {
  const given = ctx.state.userInfo;
  if (given) return given.userId === null && ctx.state.memberId === null ? 'refused' : given;
  const { memberId } = ctx.state;
  // An id that is not a member id is not sent anywhere.
  if (memberId === null) return 'refused';
  const fetched = await DefaultCatch(QuanService.getMemberInfo(memberId));
  return fetched ?? 'failed';
}

/** Loads the member and page 1 of both lists, then shows the tabs (the view shows the loading view until then). */
async function _onInit(_action: Action, ctx: Ctx): Promise<void> {
  const tabController = ctx.local(
    'tabController',
    () => new TabController({ length: 2 }),
    (c) => c.dispose(),
  );
  // A second tap on "重新加载" while the first is loading starts nothing.
  const run = ctx.local('startUp', () => ({ running: false }));
  if (run.running) return;
  run.running = true;
  try {
    await start(ctx, tabController);
  } finally {
    run.running = false;
  }
}

async function start(ctx: Ctx, tabController: TabController): Promise<void> {
  const profile = await profileOf(ctx);
  if (ctx.isDisposed) return;
  if (typeof profile === 'string') {
    ctx.dispatch(PersonActionCreator.update((s) => (s.problem = profile)));
    return;
  }
  const userId = profile.userId ?? ctx.state.memberId ?? 0;
  const posts = await publishOfPerson.fetch(ctx, 1, userId);
  const groups = await groupsOfPerson.fetch(ctx, 1, userId);
  if (ctx.isDisposed) return;
  const postPage = publishOfPerson.pageOf(ctx, posts, userId);
  const groupPage = groupsOfPerson.pageOf(ctx, groups, userId);
  ctx.dispatch(
    PersonActionCreator.update((s) => {
      s.tabController = tabController;
      s.userInfo = profile;
      s.problem = null;
      s.publishFailed = posts.outcome === 'failed';
      s.groupFailed = groups.outcome === 'failed';
      const groupListState = s.groupListState.clone();
      groupListState.list = groupPage?.cells ?? [];
      s.groupListState = groupListState;
      const publishListState = s.publishListState.clone();
      publishListState.list = postPage?.cells ?? [];
      s.publishListState = publishListState;
    }),
  );
  // No rewards (none, or a failed request after its toast) leave the posts as they are.
  const rewards = await publishOfPerson.rewards(ctx, posts, postPage);
  if (rewards) ctx.dispatch(PersonActionCreator.update(rewards));
  void getGroupUnreadCount(ctx, groupPage?.items ?? [], () => groupsOfPerson.isCurrent(ctx, groups));
  Event.page_view.track({ page: PERSON_PAGE_NAME });
}

/** The unread badges of the academy tab's first page. */
async function getGroupUnreadCount(
  ctx: Ctx,
  groups: readonly Group[],
  stillCurrent: () => boolean,
): Promise<void> {
  const reply = await fetchUnreadCounts(groups);
  if (!reply || ctx.isDisposed || !stillCurrent()) return;
  ctx.dispatch(
    PersonActionCreator.update((s) => {
      const rows = withUnreadCounts(s.groupListState.list, reply);
      if (!rows) return;
      const groupList = s.groupListState.clone();
      groupList.list = rows;
      s.groupListState = groupList;
    }),
  );
}

export const buildEffect = (): EffectMap<PersonState> => ({
  [Lifecycle.initState]: _onInit,
  [PersonAction.retry]: _onInit,
});
