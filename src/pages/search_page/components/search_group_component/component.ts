import { Component } from '#/platform/screen';
import { buildGroupInfoAdapter } from '#/pages/hot_academy_list_page/components/group_info_component';
import { SearchType } from '../../search_type';
import { academySearchKind } from '../search_kinds';
import { buildSearchTabEffect, buildSearchTabReducer } from '../search_tab';
import { buildSearchTabView } from '../search_tab_view';
import { SearchGroupActionCreator } from './action';
import type { SearchGroupState } from './state';

const kind = academySearchKind<SearchGroupState>(SearchType.quan_group, SearchGroupActionCreator);

/** The academies tab ("学院") of the global search. */
export class SearchGroupComponent extends Component<SearchGroupState> {
  constructor() {
    super({
      name: 'SearchGroupComponent',
      effect: buildSearchTabEffect(kind),
      reducer: buildSearchTabReducer(kind),
      view: buildSearchTabView(SearchGroupActionCreator, 'quan_group'),
      adapter: buildGroupInfoAdapter(),
    });
  }
}
