import { GroupDbProvider } from '#/db/group_db_provider';
import type { Group } from '#/models/group';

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
