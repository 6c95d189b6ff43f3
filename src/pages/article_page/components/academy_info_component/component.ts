import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import type { AcademyInfoState } from './state';
import { buildView } from './view';

/** The academy card under a post: the academy's picture and name; a tap opens the academy. */
export class AcademyInfoComponent extends Component<AcademyInfoState> {
  constructor() {
    super({ name: 'AcademyInfoComponent', effect: buildEffect(), view: buildView });
  }
}
