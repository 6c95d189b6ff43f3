import type { GlobalBaseState } from '#/global_store';
import type { User } from '#/models/user';
import type { UserInfo } from '#/models/user_info';
import type { RefreshController, TextEditingController } from '#/platform/controllers';
import type { ListSource } from '#/platform/screen';
import type { PageArgs } from '#/flows/route_arguments';
import { PersonInfoState } from '#/pages/academy_intro_page/components/person_info_component';

/** The item type of a found member's row. */
export const PERSON_SEARCH_ITEM = 'person_info';

/**
 * The member search of one academy: the history, the members found and the search's controllers.
 * The list holds members and hands out a row state per member with the keyword to highlight.
 */
export class PersonSearchState implements ListSource, GlobalBaseState {
  groupUid = '';
  keywordList: string[] | null = null;
  personList: UserInfo[] | null = null;
  refreshController: RefreshController | null = null;
  searchController: TextEditingController | null = null;
  showData = false;
  isEmpty = false;
  /** The first page of the current search could not be loaded: the results say so. */
  searchFailed = false;
  /** The first page of the current search is on its way. */
  searching = false;
  /** The page last loaded (pages count from 1). */
  pageIndex = 1;
  /** The keyword of the last new search; every row highlights it. */
  keyword: string | null = null;
  currentUser?: User;

  get itemCount(): number {
    return this.personList?.length ?? 0;
  }

  getItemType(): string {
    return PERSON_SEARCH_ITEM;
  }

  getItemData(index: number): PersonInfoState {
    return new PersonInfoState(this.personList?.[index] ?? null, this.keyword);
  }

  /** The rows are read-only: nothing is written back. */
  setItemData(): void {}

  clone(): PersonSearchState {
    return Object.assign(Object.create(PersonSearchState.prototype) as PersonSearchState, this);
  }
}

export function initState(args: PageArgs<'person_search'>): PersonSearchState {
  const state = new PersonSearchState();
  state.groupUid = args.groupUid ?? '';
  return state;
}
