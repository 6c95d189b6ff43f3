import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import type { HotAcademyListState } from './state';
import { buildView } from './view';

/** The home screen's horizontal strip of hot academies with their unread badges. */
export class HotAcademyListComponent extends Component<HotAcademyListState> {
  constructor() {
    super({ name: 'HotAcademyListComponent', effect: buildEffect(), view: buildView });
  }
}
