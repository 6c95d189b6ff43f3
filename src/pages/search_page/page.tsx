import { Page, slot } from '#/platform/screen';
import { SearchDiscussComponent } from './components/search_discuss_component';
import { SearchGroupComponent } from './components/search_group_component';
import { SearchVideoComponent } from './components/search_video_component';
import { SearchActionCreator } from './action';
import { SearchDiscussConnector, SearchDiscussVideoConnector, SearchGroupConnector } from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type SearchState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** Route "search" {"position"}: posts, courses and academies by keyword, with the stored history. */
export class SearchPage extends Page<SearchState, PageArgs<'search'>> {
  constructor() {
    super({
      name: 'SearchPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      slots: {
        [SearchActionCreator.discuss]: slot(SearchDiscussConnector, new SearchDiscussComponent()),
        [SearchActionCreator.discussVideo]: slot(SearchDiscussVideoConnector, new SearchVideoComponent()),
        [SearchActionCreator.group]: slot(SearchGroupConnector, new SearchGroupComponent()),
      },
    });
  }
}
