import { RefreshList } from '#/platform/refresh';
import type { ViewBuilder } from '#/platform/screen';
import { NewsActionCreator } from './action';
import type { NewsState } from './state';

export const buildView: ViewBuilder<NewsState> = (state, dispatch, viewService) => (
  <RefreshList
    controller={state.refreshController}
    onRefresh={() => dispatch(NewsActionCreator.onLoad())}
    listHeader={viewService.buildComponent('header')}
    adapter={viewService.buildAdapter()}
  />
);
