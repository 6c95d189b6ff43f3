import type { ArticleCellState } from '#/models/cell_states';
import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { buildView } from './view';

/** The cell of a text post in every post list (item type "article_text_cell"). */
export class ArticleCellComponent extends Component<ArticleCellState> {
  constructor() {
    super({ name: 'ArticleCellComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
