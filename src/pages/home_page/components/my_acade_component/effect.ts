import { ChannelPlugin } from '#/flows/channel_plugin';
import type { EffectMap } from '#/platform/screen';
import { MyAcadeAction } from './action';
import type { MyAcadeState } from './state';

/** Asks the host to open its classroom feature; its answer changes nothing here. */
function _onAction(): void {
  ChannelPlugin.goSkyloft().catch((error: unknown) => console.warn('[MyAcade] goSkyloft failed', error));
}

export const buildEffect = (): EffectMap<MyAcadeState> => ({
  [MyAcadeAction.action]: _onAction,
});
