// The record lookups of the search tabs: the posts or the academies behind the ids of a search
// answer. A failed request is a failed lookup (null, after its toast); an answer without ids, or a
// refused post lookup (its reason already shown by the service), is an empty page.
import { DefaultCatch } from '#/api/net_error_handler';
import type { Article } from '#/models/article';
import type { Group } from '#/models/group';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';

export async function getDocInfo(uids: readonly string[]): Promise<Article[] | null> {
  if (uids.length === 0) return [];
  return DefaultCatch(QuanService.getPostList(uids).then((list) => list?.articleList ?? []));
}

export async function getGroupInfo(uids: readonly string[]): Promise<Group[] | null> {
  if (uids.length === 0) return [];
  return (await DefaultCatch(GatewayService.getGroupsList(uids)))?.groupInfoList ?? null;
}
