import { Adapter } from '#/platform/screen';
import { GroupInfoComponent } from './component';
import { GROUP_INFO_ITEM } from './state';

/** The adapter of an academy list: every item is an academy row. */
export const buildGroupInfoAdapter = (): Adapter =>
  new Adapter({ [GROUP_INFO_ITEM]: new GroupInfoComponent() });
