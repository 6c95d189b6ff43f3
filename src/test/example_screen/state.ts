import { ArrayListSource } from '#/pages/shared/list_source';
import { RefreshController } from '#/platform/controllers';
import type { PageArguments } from '#/platform/screen';
import { HeaderState } from './components/header_component/state';
import type { HeadlineState } from './components/headline_component/state';

export class NewsState extends ArrayListSource<HeadlineState> {
  cells: HeadlineState[] = [];
  header = new HeaderState('');
  readonly refreshController = new RefreshController();

  clone(): NewsState {
    return Object.assign(new NewsState(), this);
  }
  getItemType(): string {
    return 'headline';
  }
  protected listItems(): readonly HeadlineState[] {
    return this.cells;
  }
  protected storeListItems(cells: HeadlineState[]): void {
    this.cells = cells;
  }
}

export const initState = (_args: PageArguments) => new NewsState();
