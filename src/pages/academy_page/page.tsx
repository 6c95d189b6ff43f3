/*
 * Wires the academy screen into the platform's `Page`: `initState` turns the route's arguments
 * into the state, the effect and reducer handle the dispatched actions, and `buildView` draws the
 * result. The header and the banners are slots, each a connector with its component. The view asks
 * for them through `buildComponent` with the same `AcademyActionCreator` keys, so a key changed
 * here must change there too.
 */
import { Page, slot } from '#/platform/screen';
import { AcademyActionCreator } from './action';
import { AcademyAdapter } from './adapter';
import { AcademyAppbarComponent } from './components/academy_appbar_component';
import { BannerComponent } from './components/banner_component';
import { AcademyAppbarConnector, AcademyBannerConnector } from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AcademyState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** Route "academy": one academy's home page with its header, banners, tabs and posts. */
export class AcademyPage extends Page<AcademyState, PageArgs<'academy'>> {
  constructor() {
    super({
      name: 'AcademyPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new AcademyAdapter(),
      slots: {
        [AcademyActionCreator.appbar]: slot(AcademyAppbarConnector, new AcademyAppbarComponent()),
        [AcademyActionCreator.banner]: slot(AcademyBannerConnector, new BannerComponent()),
      },
    });
  }
}
