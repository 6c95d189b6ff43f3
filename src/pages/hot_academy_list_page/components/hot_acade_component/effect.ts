/*
 * Runs the hot tab's loads: its init stores a refresh control, asks for page 1 and listens for
 * log-in changes, and from then on refresh and load-more go through the same shared page loader.
 * The control must be in the state before a load starts, as the loader returns at once without it.
 */
import { eventBus, UserLoginStatusEvent } from '#/common/event_bus';
import { RefreshController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { academyTabPages, loadAcademyPage } from '../academy_tab';
import { HotAcadeAction, HotAcadeActionCreator } from './action';
import type { HotAcadeState } from './state';

type Ctx = EffectContext<HotAcadeState>;

const update = HotAcadeActionCreator.onUpdate;
const pages = academyTabPages((p) => GatewayService.getGroupHot(p), update);

const getGroupHot = (ctx: Ctx, page?: number) => loadAcademyPage(ctx, pages, update, page);

/** First shown: page 1, and a reload from page 1 at every log-in change while the screen lives. */
function _onInit(_action: Action, ctx: Ctx): void {
  // A repeated init would replace the control in use and add a second log-in listener.
  if (ctx.state.refreshController) return;
  const controller = new RefreshController();
  ctx.dispatch(
    HotAcadeActionCreator.onUpdate((s) => {
      s.refreshController = controller;
      s.pageIndex = 1;
    }),
  );
  void getGroupHot(ctx);
  const login = eventBus.on(UserLoginStatusEvent).listen(() => void _onRefresh(null, ctx));
  // Ends the listener with the screen, so a later log-in change no longer reaches this context.
  ctx.onDispose(() => login.cancel());
}

async function _onRefresh(_action: unknown, ctx: Ctx): Promise<void> {
  if (ctx.isDisposed) return;
  // The page index moves only with an answer, so a failed refresh keeps it.
  await getGroupHot(ctx, 1);
}

function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  // No page is given, so the loader falls back to the state's pageIndex.
  return getGroupHot(ctx);
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.refreshController?.dispose();
}

export const buildEffect = (): EffectMap<HotAcadeState> => ({
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _dispose,
  [HotAcadeAction.onRefresh]: _onRefresh,
  [HotAcadeAction.onLoadMore]: _onLoadMore,
});
