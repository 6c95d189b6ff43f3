/*
 * Handles a tap on the speaker card by opening the member page with the speaker's record and user
 * id. A navigation that fails is logged and goes no further.
 */
import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { Action, EffectContext, EffectMap } from '#/platform/screen';
import { SpeakerAction } from './action';
import type { SpeakerState } from './state';
import { logger } from '#/platform/log';

const log = logger('SpeakerComponent');

/** Opens the speaker's member page; the sibling app keeps the reader on the post. */
function _onTap(_action: Action, ctx: EffectContext<SpeakerState>): void {
  const userInfo = ctx.state.userInfo;
  // A post without a speaker leaves userInfo null, and the tap then does nothing.
  if (userInfo === null || PlatformUtil.isMeadowcare()) return;
  WrapperNavigator.of()
    .pushNamed(Routers.person, { arguments: { userInfo, memberId: userInfo.userId } })
    .catch((error: unknown) => log.warn('could not open the member page', error));
}

export const buildEffect = (): EffectMap<SpeakerState> => ({
  [SpeakerAction.onTap]: _onTap,
});
