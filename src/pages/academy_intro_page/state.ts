import type { Group } from '#/models/group';
import type { UserInfo } from '#/models/user_info';
import { RefreshController } from '#/platform/controllers';
import type { ListSource } from '#/platform/screen';
import type { PageArgs } from '#/flows/route_arguments';
import { PersonInfoState } from './components/person_info_component';

/** The item type of a member row in the academy's member list. */
export const PERSON_INFO_ITEM = 'personInfo';

/**
 * The academy introduction: the academy and its members, page after page. The list holds members and
 * hands out a row state of its own per member, so it is a list source by itself.
 */
export class AcademyIntroState implements ListSource {
  /** The last member page that was loaded (pages count from 1). */
  pageNumber = 1;
  group: Group | null = null;
  /** Names the academy when it came without its record; used only to fetch it. */
  groupUid: string | null = null;
  personList: UserInfo[] = [];
  refreshController: RefreshController = new RefreshController();
  /** The first member page is on its way (nothing is shown yet). */
  loading = false;
  /** No academy to show: none was named ("refused"), or it could not be loaded ("failed"). */
  problem: 'refused' | 'failed' | null = null;

  get itemCount(): number {
    return this.personList?.length ?? 0;
  }

  getItemType(): string {
    return PERSON_INFO_ITEM;
  }

  /** A member row of its own for the member at `index`, without highlight. */
  getItemData(index: number): PersonInfoState {
    return new PersonInfoState(this.personList[index], null);
  }

  /** The rows are read-only: nothing is written back. */
  setItemData(): void {}

  clone(): AcademyIntroState {
    return Object.assign(Object.create(AcademyIntroState.prototype) as AcademyIntroState, this);
  }
}

export function initState(args: PageArgs<'acade_intro'>): AcademyIntroState {
  const state = new AcademyIntroState();
  state.group = args.group ?? null;
  state.groupUid = args.groupUid || null;
  return state;
}
