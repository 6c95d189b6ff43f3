import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PersonInfoState } from './state';
import { buildView } from './view';

/** The member row of the member lists and of the post screen's author line. */
export class PersonInfoComponent extends Component<PersonInfoState> {
  constructor() {
    super({ name: 'PersonInfoComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
