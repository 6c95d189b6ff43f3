import { Component } from '#/platform/screen';
import { HotRecomListAdapter } from '#/pages/shared/post_list_adapter';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { PublishListState } from './state';
import { buildView } from './view';

/** The member screen's 发布的内容 tab: the member's posts in the three post cells, 15 a page. */
export class PublishListComponent extends Component<PublishListState> {
  constructor() {
    super({
      name: 'PublishListComponent',
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new HotRecomListAdapter(),
    });
  }
}
