import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { GroupListActionCreator } from './action';
import type { GroupListState } from './state';

/** The member's academies: pull down to reload page 1, pull up for the next page. */
export const buildView: ViewBuilder<GroupListState> = (state, dispatch, viewService) => (
  <RefreshList
    controller={state.refreshController}
    enablePullUp
    onRefresh={() => dispatch(GroupListActionCreator.refresh())}
    onLoading={() => dispatch(GroupListActionCreator.loadMore())}
    adapter={viewService.buildAdapter()}
    storageKey="person_group_list"
    className="kvr-person-list"
  />
);
