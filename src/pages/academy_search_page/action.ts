import { createAction, type Action, type Update } from '#/platform/screen';
import type { ArticleProp } from '#/models/cell_states';
import type { AcadeMySearchState } from './state';

export enum AcadeMySearchAction {
  onSearch = 'AcadeMySearchAction.onSearch',
  refresh = 'AcadeMySearchAction.refresh',
  loadMore = 'AcadeMySearchAction.loadMore',
  clearHisKeyword = 'AcadeMySearchAction.clearHisKeyword',
  onReturn = 'AcadeMySearchAction.onReturn',
  initData = 'AcadeMySearchAction.initData',
  setKeyword = 'AcadeMySearchAction.setKeyword',
  setDocList = 'AcadeMySearchAction.setDocList',
  setShowData = 'AcadeMySearchAction.setShowData',
  setPageIndex = 'AcadeMySearchAction.setPageIndex',
  update = 'AcadeMySearchAction.update',
}

export class AcadeMySearchActionCreator {
  static onSearch(text: string): Action<string> {
    return createAction(AcadeMySearchAction.onSearch, text);
  }

  static onRefresh(): Action<undefined> {
    return createAction(AcadeMySearchAction.refresh);
  }

  static onLoadMore(): Action<undefined> {
    return createAction(AcadeMySearchAction.loadMore);
  }

  static clearHisKeyword(): Action<undefined> {
    return createAction(AcadeMySearchAction.clearHisKeyword);
  }

  static onReturn(): Action<undefined> {
    return createAction(AcadeMySearchAction.onReturn);
  }

  static initData(state: AcadeMySearchState): Action<AcadeMySearchState> {
    return createAction(AcadeMySearchAction.initData, state);
  }

  static setKeyword(list: string[]): Action<string[]> {
    return createAction(AcadeMySearchAction.setKeyword, list);
  }

  static setDocList(list: ArticleProp[] | null): Action<ArticleProp[] | null> {
    return createAction(AcadeMySearchAction.setDocList, list);
  }

  static setShowData(show: boolean): Action<boolean> {
    return createAction(AcadeMySearchAction.setShowData, show);
  }

  static setPageIndex(page: number): Action<number> {
    return createAction(AcadeMySearchAction.setPageIndex, page);
  }

  static onUpdate(fn: Update<AcadeMySearchState>): Action<Update<AcadeMySearchState>> {
    return createAction(AcadeMySearchAction.update, fn);
  }
}
