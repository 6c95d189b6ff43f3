import type { Group } from '#/models/group';
import { RefreshController } from '#/platform/controllers';
import { replaceAt, type ListSource } from '#/platform/screen';
import {
  GROUP_INFO_ITEM,
  GroupInfoState,
} from '#/pages/hot_academy_list_page/components/group_info_component';

/** A row of an academy, as every academy list creates it: follow button shown, no keyword. */
export function academyRowOf(group: Group): GroupInfoState {
  return new GroupInfoState(group, false, null);
}

/** The academies the member has joined, with the list's indicators. */
export class GroupListState implements ListSource {
  list: GroupInfoState[] = [];
  /** The member whose academies these are; the member screen sets it from the member's profile. */
  userId: number | null = null;
  refreshController: RefreshController = new RefreshController();

  clone(): GroupListState {
    const copy = Object.create(GroupListState.prototype) as GroupListState;
    copy.list = this.list ?? [];
    copy.userId = this.userId;
    copy.refreshController = this.refreshController;
    return copy;
  }

  get itemCount(): number {
    return this.list?.length ?? 0;
  }

  getItemType(): string {
    return GROUP_INFO_ITEM;
  }

  /** The row as it is drawn here: never with the follow button (the member's academies are not ours to follow). */
  getItemData(index: number): GroupInfoState {
    const row = this.list[index];
    row.hideFollowButton = true;
    return row;
  }

  setItemData(index: number, data: object): void {
    this.list = replaceAt(this.list, index, data as GroupInfoState);
  }
}

export const initState = (): GroupListState => new GroupListState();
