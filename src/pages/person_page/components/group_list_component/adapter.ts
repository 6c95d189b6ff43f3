import { Adapter } from '#/platform/screen';
import { GroupInfoComponent } from './academy_row';
import { ACADEMY_ROW_TYPE } from './state';

/** The member's academies in academy rows. */
export class GroupListAdapter extends Adapter {
  constructor() {
    super({ [ACADEMY_ROW_TYPE]: new GroupInfoComponent() });
  }
}
