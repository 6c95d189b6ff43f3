// Home's first requests, apart from the screen: start-up sends them from its first script, while
// the rest of the module is still arriving.
import { Net } from '#/api/net';
import { GatewayService } from '#/service/gateway_service';
import { QuanService } from '#/service/quan_service';

/**
 * Sends the first requests of home's first load, in its order (those of `_initData`, at the first
 * page of each list), before the screen is built: start-up calls it once the identity is in, and
 * the first load then takes their answers (`NetClient.sendEarly`).
 */
export function sendFirstRequests(): void {
  const pageIndex = 1;
  Net().sendEarly(() => {
    for (const request of [
      QuanService.showBZ(),
      GatewayService.getHotGroupList(pageIndex),
      GatewayService.getGroupHot(pageIndex),
      GatewayService.getVideoFeatured(pageIndex),
      GatewayService.getWatchList(pageIndex),
    ])
      request.catch(() => undefined);
  });
}
