import { RefreshController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { GatewayService } from '#/service/gateway_service';
import { academyTabPages, loadAcademyPage } from '../academy_tab';
import { FocusAcadeAction, FocusAcadeActionCreator } from './action';
import type { FocusAcadeState } from './state';

type Ctx = EffectContext<FocusAcadeState>;

const update = FocusAcadeActionCreator.onUpdate;
const pages = academyTabPages((p) => GatewayService.getWatchGroupHot(p), update);

const getFocusGroup = (ctx: Ctx, page?: number) => loadAcademyPage(ctx, pages, update, page);

/** First shown: only the refresh control; the screen asks for page 1 at each arrival on the tab. */
function _init(_action: Action, ctx: Ctx): void {
  if (ctx.state.refreshController) return;
  const controller = new RefreshController();
  ctx.dispatch(
    FocusAcadeActionCreator.onUpdate((s) => {
      s.refreshController = controller;
      s.pageIndex = 1;
      s.isEmpty = false;
    }),
  );
}

/** Page 1 again; a refresh that comes before the tab was first shown does nothing. */
async function _onRefresh(_action: Action, ctx: Ctx): Promise<void> {
  if (!ctx.state.refreshController || ctx.isDisposed) return;
  // The page index moves only with an answer, so a failed refresh keeps it.
  await getFocusGroup(ctx, 1);
}

function _onLoadMore(_action: Action, ctx: Ctx): Promise<void> {
  return getFocusGroup(ctx);
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.refreshController?.dispose();
}

export const buildEffect = (): EffectMap<FocusAcadeState> => ({
  [Lifecycle.initState]: _init,
  [Lifecycle.dispose]: _dispose,
  [FocusAcadeAction.onRefresh]: _onRefresh,
  [FocusAcadeAction.onLoadMore]: _onLoadMore,
});
