import { DateUtil } from '#/common/utils/date_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Group } from '#/models/group';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { HomeActionCreator } from '#/pages/home_page/action';
import { HotAcademyListAction } from './action';
import type { HotAcademyListState } from './state';
import { logger } from '#/platform/log';

const log = logger('HotAcademyList');

/**
 * Opens the academy and, once the user is back, has the home screen reload so that the unread
 * badges are fresh. Taps while an academy opened from the strip is still open are ignored.
 */
async function _onAction(action: Action<Group>, ctx: EffectContext<HotAcademyListState>): Promise<void> {
  const opening = ctx.local('openingAcademy', () => ({ busy: false }));
  if (opening.busy) return;
  const group = action.payload;
  log.info(`lastMsgTime ${String(DateUtil.getDateTimeByMs(group.lastMsgTime))}`);
  opening.busy = true;
  try {
    await WrapperNavigator.of().pushNamed(Routers.acadeMy, { arguments: { academy: group } });
  } finally {
    opening.busy = false;
  }
  // Not listed by the strip, so it goes up to the home screen, which reloads every section.
  ctx.dispatch(HomeActionCreator.onRefresh());
}

export const buildEffect = (): EffectMap<HotAcademyListState> => ({
  [HotAcademyListAction.action]: _onAction,
});
