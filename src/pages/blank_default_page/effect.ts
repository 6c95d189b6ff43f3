import { Lifecycle, type EffectMap } from '#/platform/screen';
import type { BlankDefaultState } from './state';

/** Nothing to load: the init event is heard and left alone. */
function _init(): void {}

export const buildEffect = (): EffectMap<BlankDefaultState> => ({
  [Lifecycle.initState]: _init,
});
