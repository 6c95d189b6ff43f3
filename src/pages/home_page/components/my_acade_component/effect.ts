import { ChannelPlugin } from '#/flows/channel_plugin';
import type { EffectMap } from '#/platform/screen';
import { MyAcadeAction } from './action';
import type { MyAcadeState } from './state';
import { logger } from '#/platform/log';

const log = logger('MyAcade');

/** Asks the host to open its classroom feature; its answer changes nothing here. */
function _onAction(): void {
  ChannelPlugin.goSkyloft().catch((error: unknown) => log.warn('goSkyloft failed', error));
}

export const buildEffect = (): EffectMap<MyAcadeState> => ({
  [MyAcadeAction.action]: _onAction,
});
