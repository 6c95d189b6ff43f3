import { Component } from '#/platform/screen';
import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';
import { SearchType } from '../../search_type';
import { discussCell, postSearchKind } from '../search_kinds';
import { buildSearchTabEffect, buildSearchTabReducer } from '../search_tab';
import { buildSearchTabView } from '../search_tab_view';
import { SearchDiscussActionCreator } from './action';
import type { SearchDiscussState } from './state';

const kind = postSearchKind<SearchDiscussState>(
  SearchType.quan_discuss,
  SearchDiscussActionCreator,
  discussCell,
);

/** The three post cells by item type. */
export class SearchDiscussAdapter extends HotRecomListAdapter {}

/** The posts tab ("帖子") of the global search. */
export class SearchDiscussComponent extends Component<SearchDiscussState> {
  constructor() {
    super({
      name: 'SearchDiscussComponent',
      effect: buildSearchTabEffect(kind),
      reducer: buildSearchTabReducer(kind),
      view: buildSearchTabView(SearchDiscussActionCreator, 'quan_discuss'),
      adapter: new SearchDiscussAdapter(),
    });
  }
}
