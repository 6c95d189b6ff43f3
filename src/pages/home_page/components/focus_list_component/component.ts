import { Component, itemTypesOf } from '#/platform/screen';
import { FocusListAdapter } from './adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { FocusListState } from './state';
import { buildView } from './view';

/** The body of the home screen's 我关注的 tab: posts of the followed academies, a page more at each load-more. */
export class FocusListComponent extends Component<FocusListState> {
  constructor() {
    super({
      name: 'FocusListComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new FocusListAdapter(),
      // A cell's own change (its view count, its countdown) repaints that cell alone.
      viewInputs: (s: FocusListState) => [s.controller, itemTypesOf(s)],
    });
  }
}
