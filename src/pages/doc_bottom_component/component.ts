import { Component } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import type { DocBottomState } from './state';
import { buildView } from './view';

/** The post's bottom bar: like, favourite, jump to the comments and write a comment. */
export class DocBottomComponent extends Component<DocBottomState> {
  constructor() {
    super({ name: 'DocBottomComponent', effect: buildEffect(), reducer: buildReducer(), view: buildView });
  }
}
