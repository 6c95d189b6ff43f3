import { PostCellState } from './post_cell_state';

/** The state of the cell of a text post. */
export class ArticleCellState extends PostCellState {
  clone(): ArticleCellState {
    return this.copyTo(new ArticleCellState(this.args));
  }
}
