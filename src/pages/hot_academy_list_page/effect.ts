import { WrapperNavigator } from '#/common/utils/wrapper_navigator';
import { Routers } from '#/flows/routers';
import { TabController } from '#/platform/controllers';
import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { once } from '#/pages/shared/once';
import { FocusAcadeActionCreator } from './components/focus_acade_component';
import { HotAcademyListAction, HotAcademyListActionCreator } from './action';
import type { HotAcademyListState } from './state';

type Ctx = EffectContext<HotAcademyListState>;

/** The academies tab of the global search. */
export const SEARCH_ACADEMIES = 2;

/**
 * Makes the tab control. Each arrival on "我关注的" reloads that tab from page 1, once: the
 * listener acts when a switch has come to rest, not also when it starts. The hot tab is never
 * reloaded by a switch.
 */
function _onInit(_action: Action, ctx: Ctx): void {
  const tabController = new TabController({ length: 2 });
  tabController.addListener(() => {
    if (tabController.indexIsChanging || tabController.index !== 1) return;
    // Not listed by the page: it goes to the tabs, where the followed tab takes it.
    ctx.dispatch(FocusAcadeActionCreator.onRefresh());
  });
  ctx.dispatch(HotAcademyListActionCreator.onUpdate((s) => (s.tabController = tabController)));
}

/** Opens the global search on its academies tab, once however fast the taps come. */
async function _onSearch(_action: Action, ctx: Ctx): Promise<void> {
  await once(ctx, 'search', async () => {
    await WrapperNavigator.of().pushNamed(Routers.search, { arguments: { position: SEARCH_ACADEMIES } });
  });
}

function _onReturn(): void {
  void WrapperNavigator.of().pop();
}

function _dispose(_action: Action, ctx: Ctx): void {
  ctx.state.tabController?.dispose();
}

export const buildEffect = (): EffectMap<HotAcademyListState> => ({
  [Lifecycle.initState]: _onInit,
  [Lifecycle.dispose]: _dispose,
  [HotAcademyListAction.onSearch]: _onSearch,
  [HotAcademyListAction.onReturn]: _onReturn,
});
