import { Page } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RewardState } from './state';
import { buildView } from './view';

/** The red-packet screen of a post ("reward"): its key points and the claim. */
export class RewardPage extends Page<RewardState> {
  constructor() {
    super({
      name: 'RewardPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
