import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { GroupInfoState } from './state';
import { buildView } from './view';

/** The academy row of every academy list (item type "hot_acade_item"). */
export class GroupInfoComponent extends Component<GroupInfoState> {
  constructor() {
    super({ name: 'GroupInfoComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
