import type { UserInfo } from '#/models/user_info';
import { updateReducer, type Action, type ReducerMap } from '#/platform/screen';
import { PersonSearchAction } from './action';
import type { PersonSearchState } from './state';

function change<P>(fn: (s: PersonSearchState, payload: P) => void) {
  return (state: PersonSearchState, action: Action<P>): PersonSearchState => {
    const next = state.clone();
    fn(next, action.payload);
    return next;
  };
}

export const buildReducer = (): ReducerMap<PersonSearchState> => ({
  [PersonSearchAction.initData]: change((s, from: PersonSearchState) => {
    s.pageIndex = from.pageIndex;
    s.showData = from.showData;
    s.searchController = from.searchController;
    s.refreshController = from.refreshController;
    s.keywordList = from.keywordList;
    s.isEmpty = from.isEmpty;
  }),
  [PersonSearchAction.setHisKeyword]: change((s, list: string[]) => (s.keywordList = list)),
  [PersonSearchAction.setShowData]: change((s, show: boolean) => (s.showData = show)),
  [PersonSearchAction.setPersonList]: change((s, list: UserInfo[] | null) => {
    s.personList = list ?? [];
    s.searchFailed = false;
    s.showData = s.personList.length > 0;
    s.isEmpty = s.personList.length === 0;
  }),
  [PersonSearchAction.setPageIndex]: change((s, page: number) => (s.pageIndex = page)),
  [PersonSearchAction.update]: updateReducer<PersonSearchState>(),
});
