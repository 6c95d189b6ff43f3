import { createAction, type Action, type Update } from '#/platform/screen';
import type { SearchTabState } from './search_tab_state';

/** The action types of one result tab, namespaced by its action enum's name. */
export interface SearchTabActionTypes {
  readonly initData: string;
  /** The list action (`setDocList`, `setVideoList`, `setGroupList`). */
  readonly setList: string;
  readonly setShowData: string;
  readonly setPageIndex: string;
  readonly update: string;
  readonly onRefresh: string;
  readonly onLoadMore: string;
}

export function searchTabActionTypes(name: string, listAction: string): SearchTabActionTypes {
  return {
    initData: `${name}.initData`,
    setList: `${name}.${listAction}`,
    setShowData: `${name}.setShowData`,
    setPageIndex: `${name}.setPageIndex`,
    update: `${name}.update`,
    onRefresh: `${name}.onRefresh`,
    onLoadMore: `${name}.onLoadMore`,
  };
}

/** The creators of one tab's actions. */
export class SearchTabActionCreator<S extends SearchTabState<object>> {
  constructor(readonly types: SearchTabActionTypes) {}

  initData(state: Partial<S>): Action<Partial<S>> {
    return createAction(this.types.initData, state);
  }

  setList(list: S['list']): Action<S['list']> {
    return createAction(this.types.setList, list);
  }

  setShowData(flag: boolean): Action<boolean> {
    return createAction(this.types.setShowData, flag);
  }

  setPageIndex(pageIndex: number): Action<number> {
    return createAction(this.types.setPageIndex, pageIndex);
  }

  onUpdate(fn: Update<S>): Action<Update<S>> {
    return createAction(this.types.update, fn);
  }

  onRefresh(): Action {
    return createAction(this.types.onRefresh);
  }

  onLoadMore(): Action {
    return createAction(this.types.onLoadMore);
  }
}
