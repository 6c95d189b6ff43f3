import type { RefreshController, TextEditingController } from '#/platform/controllers';
import { ArrayListSource } from '#/pages/shared/list_source';
import type { User } from '#/models/user';

/**
 * What every result tab holds: its results, the page's history and search field (handed in by the
 * slot), its indicators and where its paging stands.
 */
export abstract class SearchTabState<T extends object> extends ArrayListSource<T> {
  /** The results shown, page after page, in request order. */
  list: T[] = [];
  /** The page's history, newest first. */
  keywordList: string[] | null = null;
  /** Made by the tab's init. */
  refreshController: RefreshController | null = null;
  /** The page's search field. */
  searchController: TextEditingController | null = null;
  /** Results are shown. */
  showData = false;
  /** The last search found nothing. */
  isEmpty = false;
  /** The page of the last answered request, from 1. */
  pageIndex = 1;
  currentUser?: User;
  /** The keyword of the results shown; a load-more continues it, whatever the field holds since. */
  searchedKeyword: string | null = null;
  /** A request of the tab is running (with no results yet the tab shows that it is searching). */
  loading = false;
  /** The last search failed before any result could be shown (the tab offers to try again). */
  failed = false;

  protected listItems(): readonly T[] {
    return this.list;
  }

  protected storeListItems(items: T[]): void {
    this.list = items;
  }

  /** The list action's rule: an empty list is "nothing found", any other is shown. */
  setList(list: T[] | null | undefined): void {
    this.list = list ?? [];
    this.showData = this.list.length > 0;
    this.isEmpty = !this.showData;
  }
}
