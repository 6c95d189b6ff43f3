import type { Connector } from '#/platform/screen';
import type { FocusAcadeState } from './components/focus_acade_component';
import type { HotAcadeState } from './components/hot_acade_component';
import type { HotAcademyListState } from './state';

/** A clone of the hot tab's state at every read. */
export const HotAcadeConnector: Connector<HotAcademyListState, HotAcadeState> = {
  get: (s) => s.hotAcadeState.clone(),
  set: (s, sub) => (s.hotAcadeState = sub),
};

/** A clone of the followed tab's state at every read. */
export const FocusAcadeConnector: Connector<HotAcademyListState, FocusAcadeState> = {
  get: (s) => s.focusAcadeState.clone(),
  set: (s, sub) => (s.focusAcadeState = sub),
};
