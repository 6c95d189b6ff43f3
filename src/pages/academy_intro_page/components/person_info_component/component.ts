import { Component } from '#/platform/screen';
import type { PersonInfoState } from './state';
import { buildView } from './view';

/**
 * The member row of the member lists and of the post screen's author line: a view only. It has no
 * actions, never changes its state, and its one interaction (opening the member screen,
 * `openPerson` in effect.ts) runs directly from the tap.
 */
export class PersonInfoComponent extends Component<PersonInfoState> {
  constructor() {
    super({ name: 'PersonInfoComponent', view: buildView });
  }
}
