import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { PublishListActionCreator } from './action';
import type { PublishListState } from './state';

/** The member's posts: pull down to reload page 1, pull up for the next page. */
export const buildView: ViewBuilder<PublishListState> = (state, dispatch, viewService) => (
  <RefreshList
    controller={state.refreshController}
    enablePullUp
    onRefresh={() => dispatch(PublishListActionCreator.refresh())}
    onLoading={() => dispatch(PublishListActionCreator.loadMore())}
    adapter={viewService.buildAdapter()}
    storageKey="person_publish_list"
    className="kvr-person-list"
  />
);
