import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import type { MyAcadeState } from './state';
import { buildView } from './view';

/** The home screen's banner that leads to the host's own classroom feature. */
export class MyAcadeComponent extends Component<MyAcadeState> {
  constructor() {
    super({ name: 'MyAcadeComponent', effect: buildEffect(), view: buildView });
  }
}
