import { Page } from '#/platform/screen';
import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type AcadeMySearchState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** The results in the three post cells. */
export class AcadeMySearchAdapter extends HotRecomListAdapter {}

/** Route "academy_search": the posts of one academy by keyword and tab, with the academy's history. */
export class AcadeMySearchPage extends Page<AcadeMySearchState, PageArgs<'academy_search'>> {
  constructor() {
    super({
      name: 'AcadeMySearchPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new AcadeMySearchAdapter(),
    });
  }
}
