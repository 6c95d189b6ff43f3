import type { UserInfo } from '#/models/user_info';
import { ScrollController, type TabController } from '#/platform/controllers';
import type { PageArgs } from '#/flows/route_arguments';
import { GroupListState } from './components/group_list_component';
import { PublishListState } from './components/publish_list_component';

/**
 * Why the screen shows no member: the id it was opened with is not a member id ("refused"), or the
 * profile or the lists could not be loaded ("failed", with a retry).
 */
export type PersonProblem = 'refused' | 'failed' | null;

/** The member screen: the member, the two tab lists and the controllers of the column. */
export class PersonState {
  /** Set with the first data; until then the screen shows no tabs. */
  tabController: TabController | null = null;
  userInfo: UserInfo | null = null;
  scrollController: ScrollController = new ScrollController();
  groupListState: GroupListState = new GroupListState();
  publishListState: PublishListState = new PublishListState();
  /** The id the screen was opened with; used only to fetch the profile when none was given. */
  memberId: number | null = null;
  problem: PersonProblem = null;
  /** Page 1 of a list could not be loaded: its tab offers to load it again. */
  publishFailed = false;
  groupFailed = false;

  clone(): PersonState {
    return Object.assign(Object.create(PersonState.prototype) as PersonState, this);
  }
}

export function initState(args: PageArgs<'person'>): PersonState {
  const state = new PersonState();
  state.userInfo = args.userInfo ?? null;
  state.memberId = args.memberId ?? null;
  return state;
}
