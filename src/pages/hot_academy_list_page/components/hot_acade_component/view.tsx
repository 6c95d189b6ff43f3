/*
 * Hands the hot tab's state and row adapter to AcademyTabList, and turns its refresh and load-more
 * callbacks into actions for the effect.
 */
import type { ViewBuilder } from '#/platform/screen';
import { AcademyTabList } from '../academy_tab_view';
import { HotAcadeActionCreator } from './action';
import type { HotAcadeState } from './state';

export const buildView: ViewBuilder<HotAcadeState> = (state, dispatch, viewService) => (
  <AcademyTabList
    state={state}
    storageKey="hot_acade"
    adapter={viewService.buildAdapter()}
    onRefresh={() => dispatch(HotAcadeActionCreator.onRefresh())}
    onLoadMore={() => dispatch(HotAcadeActionCreator.onLoadMore())}
  />
);
