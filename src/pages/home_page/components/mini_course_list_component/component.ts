import { Component } from '#/platform/screen';
import { MiniCourseListAdapter } from './adapter';
import type { MiniCourseListState } from './state';
import { buildView } from './view';

/** The home screen's horizontal strip of featured mini courses. */
export class MiniCourseListComponent extends Component<MiniCourseListState> {
  constructor() {
    super({
      name: 'MiniCourseListComponent',
      view: buildView,
      adapter: new MiniCourseListAdapter(),
      // A card's countdown tick repaints that card alone.
      viewInputs: (s: MiniCourseListState) => [s.itemCount, s.hasReward],
    });
  }
}
