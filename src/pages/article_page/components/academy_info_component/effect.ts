/*
 * Handles a tap on the academy card by opening the academy's page with a group made from the
 * post's detail. A navigation that fails is logged and goes no further.
 */
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { AcademyInfoAction } from './action';
import type { AcademyInfoState } from './state';
import { logger } from '#/platform/log';

const log = logger('AcademyInfoComponent');

/** Opens the post's academy; the sibling app keeps the reader on the post. */
function _onTap(_action: Action, ctx: EffectContext<AcademyInfoState>): void {
  const detail = ctx.state.detail;
  // Without a loaded detail there is no group to pass on, so the tap does nothing.
  if (detail === null || PlatformUtil.isMeadowcare()) return;
  WrapperNavigator.of()
    .pushNamed(Routers.acadeMy, { arguments: { academy: detail.toGroup() } })
    .catch((error: unknown) => log.warn('could not open the academy', error));
}

export const buildEffect = (): EffectMap<AcademyInfoState> => ({
  [AcademyInfoAction.onTap]: _onTap,
});
