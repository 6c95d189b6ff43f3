/*
 * Shows the feed in a list that only loads further pages: pulling down is off, pulling up
 * dispatches onLoadMore. The controller is the state's, the one the effect hands to the loader.
 */
import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { HotRecomListActionCreator } from './action';
import type { HotRecomListState } from './state';

export const buildView: ViewBuilder<HotRecomListState> = (state, dispatch, viewService) => (
  <RefreshList
    controller={state.controller}
    enablePullDown={false}
    enablePullUp
    onLoading={() => dispatch(HotRecomListActionCreator.onLoadMore())}
    adapter={viewService.buildAdapter()}
    storageKey="hotRecomList"
    className="kvr-home-feed"
  />
);
