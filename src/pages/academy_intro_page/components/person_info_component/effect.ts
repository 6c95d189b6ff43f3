import { PlatformUtil } from '#/common/platform_util';
import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import type { UserInfo } from '#/models/user_info';

/**
 * Opens the member screen of `userInfo`. Inside the sibling host app members are not opened from
 * the module at all. The push is not awaited: nothing happens on return.
 */
export function openPerson(userInfo: UserInfo | null | undefined): void {
  if (!userInfo || PlatformUtil.isMeadowcare()) return;
  void WrapperNavigator.of().pushNamed(Routers.person, {
    arguments: { userInfo, memberId: userInfo.userId },
  });
}
