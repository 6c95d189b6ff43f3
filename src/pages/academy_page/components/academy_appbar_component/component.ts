import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { AcademyAppbarState } from './state';
import { buildView } from './view';

/**
 * The academy screen's pinned, collapsing header: avatar, name, counts and follow button expanded,
 * the name as a title collapsed; back, direct access, search and share on its top row.
 */
export class AcademyAppbarComponent extends Component<AcademyAppbarState> {
  constructor() {
    super({
      name: 'AcademyAppbarComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
