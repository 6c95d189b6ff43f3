import { memoConnector, type ConnectorFactory } from '#/platform/screen';
import type { GroupListState } from './components/group_list_component';
import type { PublishListState } from './components/publish_list_component';
import type { PersonState } from './state';

/** The post list with the member's id; cut out again only when its list (or the member) changed. */
export const PublishListConnector: ConnectorFactory<PersonState, PublishListState> = memoConnector({
  get: (s: PersonState) => {
    const sub = s.publishListState.clone();
    sub.userId = s.userInfo?.userId ?? s.memberId;
    return sub;
  },
  set: (s: PersonState, sub: PublishListState) => (s.publishListState = sub),
  watch: (s: PersonState) => [
    s.publishListState.list,
    s.publishListState.list?.length ?? 0,
    s.userInfo?.userId ?? s.memberId,
  ],
});

/** The academy list with the member's id. */
export const GroupListConnector: ConnectorFactory<PersonState, GroupListState> = memoConnector({
  get: (s: PersonState) => {
    const sub = s.groupListState.clone();
    sub.userId = s.userInfo?.userId ?? s.memberId;
    return sub;
  },
  set: (s: PersonState, sub: GroupListState) => (s.groupListState = sub),
  watch: (s: PersonState) => [s.groupListState, s.userInfo?.userId ?? s.memberId],
});
