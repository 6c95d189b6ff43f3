import { DefaultCatch } from '#/api/net_error_handler';
import { GroupDbProvider } from '#/db/group_db_provider';
import type { Group } from '#/models/group';
import type { GroupInfoList } from '#/models/group_info_list';
import { GatewayService } from '#/service/gateway_service';
import { logger } from '#/platform/log';

const log = logger('unreadCounts');

/**
 * The academies with their local last-read times, for the unread-count request: an academy never
 * opened counts as read up to local midnight 30 days back. The lookups run all at once and the
 * result is in the order they finished. One failed lookup fails the whole.
 */
export async function getGroupLastReadTime(groups: readonly Group[]): Promise<Group[]> {
  const provider = new GroupDbProvider();
  const result: Group[] = [];
  await Promise.all(
    groups.map(async (group) => {
      result.push(await provider.getGroupInfo(group.groupUid ?? ''));
    }),
  );
  return result;
}

/**
 * The unread counts of `groups` since the user last read each: their last-read times, then the
 * unread-count request. Null when they cannot be had: a failed read is logged, a failed request
 * toasted; nothing is asked for once `isGone` says the list's screen is gone.
 */
export async function fetchUnreadCounts(
  groups: readonly Group[],
  isGone: () => boolean = () => false,
): Promise<GroupInfoList | null> {
  let timed: Group[];
  try {
    timed = await getGroupLastReadTime(groups);
  } catch (error) {
    log.info('getGroupLastReadTime failed', error);
    return null;
  }
  if (isGone()) return null;
  return DefaultCatch(GatewayService.getGroupsUnreadCount(timed));
}
