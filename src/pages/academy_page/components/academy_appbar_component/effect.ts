import { DefaultCatch } from '#/api/net_error_handler';
import { Event } from '#/flows/tracking_event';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { ConfigService } from '#/service/config_service';
import {
  AcademyMembership,
  followAcademy,
  openTypeText,
  type FollowPlace,
} from '#/pages/shared/academy_follow';
import { AcademyAction, AcademyActionCreator, type JoinStatus } from '../../action';
import { ACADEMY_PAGE_NAME } from '../../page_name';
import { once } from '#/pages/shared/once';
import { AcademyAppbarAction, AcademyAppbarActionCreator } from './action';
import { directAccessUrl } from './layout';
import type { AcademyAppbarState } from './state';

type Ctx = EffectContext<AcademyAppbarState>;

/** The requests that a second tap must not start again while they run. */
function clickProps(ctx: Ctx, description: string) {
  const group = ctx.state.group;
  return {
    page: ACADEMY_PAGE_NAME,
    group_uid: group?.groupUid ?? null,
    description,
    item_type: openTypeText(group?.openType),
    group_name: group?.groupName ?? null,
  };
}

/** The top bar's follow button: a join or a leave is told to every open academy screen. */
const TOP_BAR: FollowPlace<AcademyAppbarState> = {
  joinsUnlessJoined: false,
  redraw: (ctx, change) => ctx.dispatch(AcademyAppbarActionCreator.update(change)),
  announce: (ctx, isJoined, groupUid) => ctx.broadcast(AcademyActionCreator.onJoinStatus(isJoined, groupUid)),
};

/** Follow; a tap on "已关注" asks before leaving. */
function _onLike(_action: Action, ctx: Ctx): Promise<void> {
  return followAcademy(ctx, ctx.state.group, TOP_BAR);
}

/** Sets or cancels the academy as the direct-access target, by the value before the request. */
function _onTrain(_action: Action, ctx: Ctx): void {
  void once(ctx, 'train', async () => {
    const uid = ctx.state.group?.groupUid;
    if (!uid) return;
    const url = directAccessUrl(uid);
    const wasTrain = ctx.state.isTrain;
    const answer = await DefaultCatch(
      wasTrain ? ConfigService.cancelTrainConfig(url) : ConfigService.setTrainConfig(url),
    );
    if (answer === null || ctx.isDisposed) return;
    if (answer) ctx.dispatch(AcademyAppbarActionCreator.update((s) => (s.isTrain = !wasTrain)));
    Event.click.track(clickProps(ctx, ctx.state.isTrain ? '取消设为直达' : '设为直达'));
  });
}

function _initData(_action: Action, ctx: Ctx): void {
  if (PlatformUtil.userAgent.includes('quillbox')) void getQuillboxProjects(ctx);
}

async function getQuillboxProjects(ctx: Ctx): Promise<void> {
  const projects = (await DefaultCatch(ConfigService.getQuillboxProjects())) ?? [];
  const uid = ctx.state.group?.groupUid;
  if (projects.length === 0 || !uid || ctx.isDisposed) return;
  if (!projects.some((project) => project.groupUid === uid)) return;
  ctx.dispatch(AcademyAppbarActionCreator.update((s) => (s.isShowTrain = true)));
  const selected = await DefaultCatch(ConfigService.fetchTrainSelected());
  if (!selected || ctx.isDisposed) return;
  if (selected.identity === ctx.state.group?.groupUid)
    ctx.dispatch(AcademyAppbarActionCreator.update((s) => (s.isTrain = true)));
}

/** The join broadcast: only this academy's changes the follow button. */
function _onJoinStatus(action: Action<JoinStatus>, ctx: Ctx): void {
  const { academyId, isJoined } = action.payload;
  if (!ctx.state.group || academyId !== ctx.state.group.groupUid) return;
  ctx.dispatch(
    AcademyAppbarActionCreator.update((s) => s.group && AcademyMembership.setJoined(s.group, isJoined)),
  );
}

/** The info row: the academy's introduction; the sibling app ignores the tap. */
function _onIntro(_action: Action, ctx: Ctx): void {
  const group = ctx.state.group;
  if (PlatformUtil.isMeadowcare() || !group) return;
  void once(ctx, 'intro', async () => {
    const closed = WrapperNavigator.of().pushNamed(Routers.acadeIntro, { arguments: { group } });
    Event.click.track(clickProps(ctx, '知源馆资料页'));
    await closed.catch(() => undefined);
  });
}

export const buildEffect = (): EffectMap<AcademyAppbarState> => ({
  [AcademyAppbarAction.like]: _onLike,
  [AcademyAppbarAction.train]: _onTrain,
  [AcademyAppbarAction.initData]: _initData,
  [AcademyAppbarAction.onIntro]: _onIntro,
  [AcademyAction.onJoinStatus]: _onJoinStatus,
});
