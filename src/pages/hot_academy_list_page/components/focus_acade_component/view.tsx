/*
 * Draws the followed tab with the shared AcademyTabList and turns its callbacks into actions. The
 * empty view depends on isEmpty, which a load sets when no rows are left.
 */
import type { ViewBuilder } from '#/platform/screen';
import { AcademyTabList } from '../academy_tab_view';
import { FocusAcadeActionCreator } from './action';
import type { FocusAcadeState } from './state';

export const buildView: ViewBuilder<FocusAcadeState> = (state, dispatch, viewService) => (
  <AcademyTabList
    state={state}
    storageKey="focus_acade"
    adapter={viewService.buildAdapter()}
    showEmpty={state.isEmpty}
    onRefresh={() => dispatch(FocusAcadeActionCreator.onRefresh())}
    onLoadMore={() => dispatch(FocusAcadeActionCreator.onLoadMore())}
  />
);
