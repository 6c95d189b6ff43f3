import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Group } from '#/models/group';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { once } from '#/pages/shared/once';
import { followAcademy, type FollowPlace } from '#/pages/shared/academy_follow';
import { GroupInfoAction, GroupInfoActionCreator } from './action';
import type { GroupInfoState } from './state';

type Ctx = EffectContext<GroupInfoState>;

export {
  FOLLOW_TRACK_PAGE as GROUP_TRACK_PAGE,
  openTypeText,
  UNFOLLOW_QUESTION,
} from '#/pages/shared/academy_follow';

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

/** The academy row's follow button: joins on any flag but "joined"; no other screen hears of it. */
const ROW: FollowPlace<GroupInfoState> = {
  joinsUnlessJoined: true,
  redraw: (ctx, change) => ctx.dispatch(GroupInfoActionCreator.onUpdate(change)),
};

function _onLike(_action: Action, ctx: Ctx): Promise<void> {
  return followAcademy(ctx, ctx.state.group, ROW);
}

export const buildEffect = (): EffectMap<GroupInfoState> => ({
  [GroupInfoAction.toDetail]: _onToDetail,
  [GroupInfoAction.onLike]: _onLike,
});
