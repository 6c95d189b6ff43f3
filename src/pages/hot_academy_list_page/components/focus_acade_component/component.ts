/*
 * Joins the tab's effect, reducer and view with the adapter for academy rows, which the view
 * fetches through viewService.buildAdapter() and passes to the list.
 */
import { Component } from '#/platform/screen';
import { buildGroupInfoAdapter } from '../group_info_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { FocusAcadeState } from './state';
import { buildView } from './view';

/** The "我关注的" tab of the academy list. */
export class FocusAcadeComponent extends Component<FocusAcadeState> {
  constructor() {
    super({
      name: 'FocusAcadeComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: buildGroupInfoAdapter(),
    });
  }
}
