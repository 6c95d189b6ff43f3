/*
 * Puts the academy introduction together from its initial state, effects, reducer and view. The
 * adapter supplies the row component for the members that the state hands out as its own list
 * source.
 */
import { Adapter, Page } from '#/platform/screen';
import { PersonInfoComponent } from './components/person_info_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, PERSON_INFO_ITEM, type AcademyIntroState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** The academy's member rows. */
export class PersonInfoAdapter extends Adapter {
  constructor() {
    // The key has to equal what the state's `getItemType` returns, since that is how a row finds
    // its component.
    super({ [PERSON_INFO_ITEM]: new PersonInfoComponent() });
  }
}

/** Route "acade_intro": an academy's introduction and the members who follow it. */
export class AcademyIntroPage extends Page<AcademyIntroState, PageArgs<'acade_intro'>> {
  constructor() {
    super({
      name: 'AcademyIntroPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new PersonInfoAdapter(),
    });
  }
}
