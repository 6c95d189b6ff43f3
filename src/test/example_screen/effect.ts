import { Lifecycle, type Action, type EffectContext, type EffectMap } from '#/platform/screen';
import { NewsAction, NewsActionCreator } from './action';
import { HeaderState } from './components/header_component/state';
import { HeadlineState } from './components/headline_component/state';
import { NewsService } from './news_service';
import type { NewsState } from './state';

async function _onLoad(_a: Action, ctx: EffectContext<NewsState>) {
  const list = await NewsService.list();
  // ctx.state is read anew: after the await it is the state of now, not of the tap.
  ctx.state.refreshController.refreshCompleted();
  if (!list) return;
  ctx.dispatch(
    NewsActionCreator.update((s) => {
      s.cells = list.map((title) => new HeadlineState(title));
      s.header = new HeaderState(`${list.length} 条`);
    }),
  );
}

export const buildEffect = (): EffectMap<NewsState> => ({
  [Lifecycle.initState]: _onLoad,
  [NewsAction.onLoad]: _onLoad,
  [Lifecycle.dispose]: (_a, ctx: EffectContext<NewsState>) => ctx.state.refreshController.dispose(),
});
