import type { GroupInfoList } from '#/models/group_info_list';
import type { GroupInfoState } from '#/pages/hot_academy_list_page/components/group_info_component';

/**
 * The rows with the returned counts: for each counted academy, in reply order, the first row of the
 * same uid is replaced by a copy with the count when its count differs. Unchanged rows stay the same
 * objects; a counted academy without a row is ignored. Null when nothing changed.
 */
export function withUnreadCounts(
  rows: readonly GroupInfoState[],
  reply: GroupInfoList,
): GroupInfoState[] | null {
  let list: GroupInfoState[] | null = null;
  for (const counted of reply.groupInfoList) {
    const current = list ?? rows;
    const i = current.findIndex((row) => row.group.groupUid === counted.groupUid);
    if (i === -1 || current[i].group.count === counted.count) continue;
    const copy = current[i].clone();
    // The academy record is shared with the screens that hold it: its badge changes everywhere.
    copy.group.count = counted.count;
    list ??= [...rows];
    list[i] = copy;
  }
  return list;
}
