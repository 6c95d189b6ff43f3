import { Component } from '#/platform/screen';
import type { HeaderState } from './state';
import { buildView } from './view';

/** The list's header: a view only. */
export class HeaderComponent extends Component<HeaderState> {
  constructor() {
    super({ name: 'HeaderComponent', view: buildView });
  }
}
