import { Page } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type RewardState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** The red-packet screen of a post ("reward"): its key points and the claim. */
export class RewardPage extends Page<RewardState, PageArgs<'reward'>> {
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
