import { Page } from '#/platform/screen';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PublicDocState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/**
 * The publish screen ("publish_doc"): a new discussion post with a title, a body and up to nine
 * pictures for one academy tab. It pops with the new post's share uid once the post is published.
 */
export class PublicDocPage extends Page<PublicDocState, PageArgs<'publish_doc'>> {
  constructor() {
    super({
      name: 'PublicDocPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
    });
  }
}
