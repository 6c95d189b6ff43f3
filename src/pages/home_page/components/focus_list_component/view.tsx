import { FirstScreenfulList } from '#/pages/home_page/components/cell_common/first_screenful_list';
import type { ViewBuilder } from '#/platform/screen';
import { FocusListActionCreator } from './action';
import type { FocusListState } from './state';

export const buildView: ViewBuilder<FocusListState> = (state, dispatch, viewService) => (
  <FirstScreenfulList
    controller={state.controller}
    enablePullDown={false}
    enablePullUp
    onLoading={() => dispatch(FocusListActionCreator.onLoadMore())}
    adapter={viewService.buildAdapter()}
    storageKey="focusList"
    className="kvr-home-feed"
  />
);
