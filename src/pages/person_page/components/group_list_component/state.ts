import type { Group } from '#/models/group';
import { RefreshController } from '#/platform/controllers';
import {
  GROUP_INFO_ITEM,
  GroupInfoState,
} from '#/pages/hot_academy_list_page/components/group_info_component';
import { ArrayListSource } from '#/pages/shared/list_source';

/** A row of an academy, as every academy list creates it: follow button shown, no keyword. */
export function academyRowOf(group: Group): GroupInfoState {
  return new GroupInfoState(group, false, null);
}

/** The academies the member has joined, with the list's indicators. */
export class GroupListState extends ArrayListSource<GroupInfoState> {
  list: GroupInfoState[] = [];
  /** The member whose academies these are; the member screen sets it from the member's profile. */
  userId: number | null = null;
  refreshController: RefreshController = new RefreshController();

  protected listItems(): readonly GroupInfoState[] {
    return this.list;
  }

  protected storeListItems(items: GroupInfoState[]): void {
    this.list = items;
  }

  clone(): GroupListState {
    const copy = Object.create(GroupListState.prototype) as GroupListState;
    copy.list = this.list ?? [];
    copy.userId = this.userId;
    copy.refreshController = this.refreshController;
    return copy;
  }

  getItemType(): string {
    return GROUP_INFO_ITEM;
  }

  /** The row as it is drawn here: never with the follow button, also after a row's own change. */
  override getItemData(index: number): GroupInfoState {
    const row = super.getItemData(index);
    row.hideFollowButton = true;
    return row;
  }
}

export const initState = (): GroupListState => new GroupListState();
