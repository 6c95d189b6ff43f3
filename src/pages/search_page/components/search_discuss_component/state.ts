import type { ArticleProp } from '#/models/cell_states';
import { postCellType } from '#/pages/shared/post_list_adapter';
import { SearchTabState } from '../search_tab_state';

/** The posts tab: every kind of post, each by its own cell. */
export class SearchDiscussState extends SearchTabState<ArticleProp> {
  get docList(): ArticleProp[] {
    return this.list;
  }

  clone(): SearchDiscussState {
    return Object.assign(new SearchDiscussState(), this);
  }

  getItemType(index: number): string {
    return postCellType(this.list[index]);
  }
}
