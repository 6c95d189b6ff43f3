import { Component, itemTypesOf } from '#/platform/screen';
import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { HotRecomListState } from './state';
import { buildView } from './view';

/** The body of the home screen's 热门帖子 tab: the hot posts, a page more at each load-more. */
export class HotRecomListComponent extends Component<HotRecomListState> {
  constructor() {
    super({
      name: 'HotRecomListComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new HotRecomListAdapter(),
      // A cell's own change (its view count, its countdown) repaints that cell alone.
      viewInputs: (s: HotRecomListState) => [s.controller, itemTypesOf(s)],
    });
  }
}
