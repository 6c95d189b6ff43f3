import type { Group } from '#/models/group';

/** The item type of an academy row in every academy list's adapter. */
export const GROUP_INFO_ITEM = 'hot_acade_item';

/**
 * One academy row. The `Group` record is shared with the list that holds the row (and with the
 * screens it is handed to), so a change made through a clone is a change of that record.
 */
export class GroupInfoState {
  constructor(
    public group: Group,
    /** Only the member's joined-academies list hides the button. */
    public hideFollowButton = false,
    /** The search term to highlight in the name; only the search sets it. */
    public keyword: string | null = null,
  ) {}

  clone(): GroupInfoState {
    return new GroupInfoState(this.group, this.hideFollowButton, this.keyword);
  }
}

/** A row per academy, in order, with the follow button shown. */
export function groupInfoStatesOf(groups: readonly Group[], keyword: string | null = null): GroupInfoState[] {
  return groups.map((group) => new GroupInfoState(group, false, keyword));
}
