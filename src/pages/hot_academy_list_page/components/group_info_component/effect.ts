import { DefaultCatch } from '#/api/net_error_handler';
import { Event } from '#/flows/tracking_event';
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Group } from '#/models/group';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { QuanService } from '#/service/quan_service';
import { isRunning, once } from '#/pages/shared/once';
import { Dialog } from '#/widgets';
import { GroupInfoAction, GroupInfoActionCreator } from './action';
import type { GroupInfoState } from './state';
import { OpenType } from '#/models/codes';

type Ctx = EffectContext<GroupInfoState>;

/** The page the follow button's tracking names: the academy's own. */
export const GROUP_TRACK_PAGE = '知源馆主页';

export const UNFOLLOW_QUESTION = '是否不再关注该学院？';

/** The tracking text of an academy's open type. */
export function openTypeText(openType: number | null | undefined): string {
  if (openType === OpenType.public) return '公开的';
  if (openType === OpenType.private) return '私密的';
  return '';
}

/**
 * Changes the academy `group` (a shared record) and redraws the row. The change is made to the
 * record the tap was about, so a row that meanwhile shows another academy is not touched; a row
 * that is gone still leaves the record changed for the lists that hold it.
 */
function changeGroup(ctx: Ctx, group: Group, change: (group: Group) => void): void {
  if (ctx.isDisposed) {
    change(group);
    return;
  }
  ctx.dispatch(GroupInfoActionCreator.onUpdate(() => change(group)));
}

/** Opens the academy; back on the list, its badge is cleared (the next unread load sets it again). */
function _onToDetail(_action: Action, ctx: Ctx): Promise<void> {
  const group = ctx.state.group;
  return once(ctx, 'open', async () => {
    await WrapperNavigator.of().pushNamed(Routers.acadeMy, { arguments: { academy: group } });
    changeGroup(ctx, group, (g) => (g.count = 0));
  });
}

/** The follow button: log-in first, then join (tracked before the request) or, confirmed, unfollow. */
async function _onLike(_action: Action, ctx: Ctx): Promise<void> {
  if (PlatformUtil.isNotLogin()) {
    Dialog.showLoginAlert();
    return;
  }
  // One follow request at a time for the row; a second tap meanwhile is ignored.
  if (isRunning(ctx, 'follow')) return;
  const group = ctx.state.group;
  if (group.isJoined !== true) {
    Event.click.track({
      page: GROUP_TRACK_PAGE,
      group_uid: group.groupUid,
      description: '加入群组',
      item_type: openTypeText(group.openType),
      group_name: group.groupName,
    });
    await _onJoin(ctx, group);
    return;
  }
  Dialog.showAlert(undefined, UNFOLLOW_QUESTION, {
    leftBtnTitle: '不再关注',
    leftCallback: () => void _unFollow(ctx, group),
    rightBtnTitle: '继续关注',
  });
}

async function _onJoin(ctx: Ctx, group: Group): Promise<void> {
  const uid = group.groupUid;
  if (!uid) return;
  await once(ctx, 'follow', async () => {
    const join = await DefaultCatch(QuanService.subscribeGroup(uid));
    if (!join) return;
    if (join.needValid === true) {
      Dialog.showCertAlert();
      return;
    }
    changeGroup(ctx, group, (g) => (g.isJoined = true));
  });
}

async function _unFollow(ctx: Ctx, group: Group): Promise<void> {
  const uid = group.groupUid;
  if (!uid) return;
  await once(ctx, 'follow', async () => {
    const done = await DefaultCatch(QuanService.unsubscribeGroup(uid));
    if (done === true) changeGroup(ctx, group, (g) => (g.isJoined = false));
  });
}

export const buildEffect = (): EffectMap<GroupInfoState> => ({
  [GroupInfoAction.toDetail]: _onToDetail,
  [GroupInfoAction.onLike]: _onLike,
});
