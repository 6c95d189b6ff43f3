import { PostCellState } from './post_cell_state';

/** The state of the cell of a big-picture post. */
export class ImgBigCellState extends PostCellState {
  clone(): ImgBigCellState {
    return this.copyTo(new ImgBigCellState(this.args));
  }
}
