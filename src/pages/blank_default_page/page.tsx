import { Page } from '#/platform/screen';
import { buildEffect } from './effect';
import { initState, type BlankDefaultState } from './state';
import { buildView } from './view';

/** The empty screen the host can open inside the module ("blank_default"): it shows and does nothing. */
export class BlankDefaultPage extends Page<BlankDefaultState> {
  constructor() {
    super({ name: 'BlankDefaultPage', initState, effect: buildEffect(), view: buildView });
  }
}
