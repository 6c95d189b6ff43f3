/*
 * Draws the hot posts as a list fed by the adapter. Only pulling up is enabled here; it dispatches
 * the load-more action, and the list shares the state's controller.
 */
import { FirstScreenfulList } from '#/pages/home_page/components/cell_common/first_screenful_list';
import type { ViewBuilder } from '#/platform/screen';
import { HotRecomListActionCreator } from './action';
import type { HotRecomListState } from './state';

export const buildView: ViewBuilder<HotRecomListState> = (state, dispatch, viewService) => (
  <FirstScreenfulList
    controller={state.controller}
    enablePullDown={false}
    enablePullUp
    onLoading={() => dispatch(HotRecomListActionCreator.onLoadMore())}
    adapter={viewService.buildAdapter()}
    storageKey="hotRecomList"
    className="kvr-home-feed"
  />
);
