import type { ArticleProp } from '#/models/cell_states';
import { ArticleType } from '#/models/article';
import { PostCellType } from '#/pages/shared/post_list_adapter';
import { SearchTabState } from '../search_tab_state';

/** The courses tab: rich posts by the rich cell, any other by the text cell. */
export class SearchVideoState extends SearchTabState<ArticleProp> {
  get videoList(): ArticleProp[] {
    return this.list;
  }

  clone(): SearchVideoState {
    return Object.assign(new SearchVideoState(), this);
  }

  getItemType(index: number): string {
    return this.list[index]?.article.type === ArticleType.rich ? PostCellType.rich : PostCellType.text;
  }
}
