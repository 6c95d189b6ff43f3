/*
 * Assembles the academy list screen from its own effect, reducer and view and from the two tab
 * components in slots. Each slot's connector reads the tab's state out of the screen's state and
 * writes it back, so one HotAcademyListState holds both tabs. The view asks for the slots by the
 * same names that are keys here.
 */
import { Page, slot } from '#/platform/screen';
import { FocusAcadeComponent } from './components/focus_acade_component';
import { HotAcadeComponent } from './components/hot_acade_component';
import { HotAcademyListActionCreator } from './action';
import { FocusAcadeConnector, HotAcadeConnector } from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HotAcademyListState } from './state';
import { buildView } from './view';

/** Route "hot_academy_list": the hot academies and the followed ones, in two tabs. */
export class HotAcademyListPage extends Page<HotAcademyListState> {
  constructor() {
    super({
      name: 'HotAcademyListPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      slots: {
        [HotAcademyListActionCreator.hotAcade]: slot(HotAcadeConnector, new HotAcadeComponent()),
        [HotAcademyListActionCreator.focusAcade]: slot(FocusAcadeConnector, new FocusAcadeComponent()),
      },
    });
  }
}
