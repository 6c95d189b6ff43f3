import { Component } from '#/platform/screen';
import { buildGroupInfoAdapter } from '#/pages/hot_academy_list_page/components/group_info_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { GroupListState } from './state';
import { buildView } from './view';

/** The member screen's 关注的学院 tab: the member's academies in academy rows, 15 a page. */
export class GroupListComponent extends Component<GroupListState> {
  constructor() {
    super({
      name: 'GroupListComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: buildGroupInfoAdapter(),
    });
  }
}
