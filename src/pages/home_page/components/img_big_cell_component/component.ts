import type { ImgBigCellState } from '#/models/cell_states';
import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { buildView } from './view';

/** The cell of a big-picture post in every post list (item type "img_big_cell"). */
export class ImgBigCellComponent extends Component<ImgBigCellState> {
  constructor() {
    super({ name: 'ImgBigCellComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
