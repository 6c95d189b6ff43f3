/*
 * Binds effect, reducer, view and row adapter into one component. Its state comes from the page
 * through a connector, and the view obtains the adapter from its view service.
 */
import { Component } from '#/platform/screen';
import { buildGroupInfoAdapter } from '../group_info_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { HotAcadeState } from './state';
import { buildView } from './view';

/** The "热门学院" tab of the academy list. */
export class HotAcadeComponent extends Component<HotAcadeState> {
  constructor() {
    super({
      name: 'HotAcadeComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: buildGroupInfoAdapter(),
    });
  }
}
