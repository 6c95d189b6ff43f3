import { Adapter, Component } from '#/platform/screen';
import { ArticleCellComponent } from '#/pages/home_page/components/article_cell_component';
import { ImageAudioCellComponent } from '#/pages/home_page/components/image_audio_cell_component';
import { PostCellType } from '#/pages/shared/post_list_adapter';
import { SearchType } from '../../search_type';
import { courseCell, postSearchKind } from '../search_kinds';
import { buildSearchTabEffect, buildSearchTabReducer } from '../search_tab';
import { buildSearchTabView } from '../search_tab_view';
import { SearchVideoActionCreator } from './action';
import type { SearchVideoState } from './state';

const kind = postSearchKind<SearchVideoState>(
  SearchType.quan_discuss_video,
  SearchVideoActionCreator,
  courseCell,
);

/** The rich and the text post cells. */
export class SearchDiscussVideoAdapter extends Adapter {
  constructor() {
    super({
      [PostCellType.rich]: new ImageAudioCellComponent(),
      [PostCellType.text]: new ArticleCellComponent(),
    });
  }
}

/** The courses tab ("课程") of the global search. */
export class SearchVideoComponent extends Component<SearchVideoState> {
  constructor() {
    super({
      name: 'SearchVideoComponent',
      effect: buildSearchTabEffect(kind),
      reducer: buildSearchTabReducer(kind),
      view: buildSearchTabView(SearchVideoActionCreator, 'quan_discuss_video'),
      adapter: new SearchDiscussVideoAdapter(),
    });
  }
}
