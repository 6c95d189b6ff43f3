// Stand-in for the academy row until it lands; replaced by the hot academy list's row component.
import { createElement } from 'react';
import type { Group } from '#/models/group';
import { Component } from '#/platform/screen';

export class GroupInfoState {
  group!: Group;
  hideFollowButton = false;
  keyword: string | null = null;

  clone(): GroupInfoState {
    return Object.assign(new GroupInfoState(), this);
  }
}

export class GroupInfoComponent extends Component<GroupInfoState> {
  constructor() {
    super({
      name: 'GroupInfoComponent',
      view: (s) =>
        createElement('div', { 'data-testid': 'group-info', style: { padding: 20 } }, s.group.groupName),
    });
  }
}
