import { Page } from '#/platform/screen';
import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type MiniCourseState } from './state';
import { buildView } from './view';

/** Route "mini_course": every featured course, page by page. */
export class MiniCoursePage extends Page<MiniCourseState> {
  constructor() {
    super({
      name: 'MiniCoursePage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new HotRecomListAdapter(),
    });
  }
}
