import type { ArticleProp } from '#/models/cell_states';
import { updateReducer, type Action, type ReducerMap } from '#/platform/screen';
import { AcadeMySearchAction } from './action';
import type { AcadeMySearchState } from './state';

function change(fn: (s: AcadeMySearchState, payload: never) => void) {
  return (state: AcadeMySearchState, action: Action<unknown>): AcadeMySearchState => {
    const next = state.clone();
    fn(next, action.payload as never);
    return next;
  };
}

export const buildReducer = (): ReducerMap<AcadeMySearchState> => ({
  [AcadeMySearchAction.initData]: (_state, action: Action<AcadeMySearchState>) => action.payload,
  [AcadeMySearchAction.setKeyword]: change((s, list: string[]) => {
    s.keywordList = list;
    if (list.length > 0) s.keyword = list[0];
  }),
  [AcadeMySearchAction.setDocList]: change((s, list: ArticleProp[] | null) => {
    s.docList = list ?? [];
    s.searchFailed = false;
    s.isShowData = s.docList.length > 0;
    s.isEmpty = s.docList.length === 0;
  }),
  [AcadeMySearchAction.setShowData]: change((s, show: boolean) => {
    s.isShowData = show;
    s.isEmpty = false;
  }),
  [AcadeMySearchAction.setPageIndex]: change((s, page: number) => (s.pageIndex = page)),
  [AcadeMySearchAction.update]: updateReducer<AcadeMySearchState>(),
});
