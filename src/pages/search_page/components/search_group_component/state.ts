import {
  GROUP_INFO_ITEM,
  type GroupInfoState,
} from '#/pages/hot_academy_list_page/components/group_info_component';
import { SearchTabState } from '../search_tab_state';

/** The academies tab: an academy row per academy. */
export class SearchGroupState extends SearchTabState<GroupInfoState> {
  get groupList(): GroupInfoState[] {
    return this.list;
  }

  clone(): SearchGroupState {
    return Object.assign(new SearchGroupState(), this);
  }

  getItemType(): string {
    return GROUP_INFO_ITEM;
  }
}
