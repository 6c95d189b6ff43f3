/*
 * Declares the home route by handing its state, effects, reducer and view to the `Page` base
 * class. Actions go to the effect and the reducer, and the view draws from the resulting state.
 * Each slot pairs a child component with the connector that ties it to the home state.
 */
import { Page, slot } from '#/platform/screen';
import { FocusListComponent } from './components/focus_list_component';
import { HotAcademyListComponent } from './components/hot_academy_list_component';
import { HotRecomListComponent } from './components/hot_recom_list_component';
import { MiniCourseListComponent } from './components/mini_course_list_component';
import { MyAcadeComponent } from './components/my_acade_component';
import { HomeActionCreator } from './action';
import {
  AppBarPageConnector,
  FocusListConnector,
  HotAcademyConnector,
  HotRecomListConnector,
  MiniCourseConnector,
} from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type HomeState } from './state';
import { buildView, homeViewInputs } from './view';

/** Route "home", the module's first screen (and the screen of any route name not in the table). */
export class HomePage extends Page<HomeState> {
  constructor() {
    super({
      name: 'HomePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      viewInputs: homeViewInputs,
      slots: {
        [HomeActionCreator.myAcade]: slot(AppBarPageConnector, new MyAcadeComponent()),
        [HomeActionCreator.hotAcademy]: slot(HotAcademyConnector, new HotAcademyListComponent()),
        [HomeActionCreator.miniCourse]: slot(MiniCourseConnector, new MiniCourseListComponent()),
        [HomeActionCreator.focusList]: slot(FocusListConnector, new FocusListComponent()),
        [HomeActionCreator.recommList]: slot(HotRecomListConnector, new HotRecomListComponent()),
      },
    });
  }
}
