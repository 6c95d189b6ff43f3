import { Component } from '#/platform/screen';
import { buildReducer } from './reducer';
import type { HeadlineState } from './state';
import { buildView } from './view';

/** One row of the list; its change reaches this row only (the list stores it with setItemData). */
export class HeadlineComponent extends Component<HeadlineState> {
  constructor() {
    super({ name: 'HeadlineComponent', reducer: buildReducer(), view: buildView });
  }
}
