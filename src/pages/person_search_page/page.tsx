import { Adapter, Page } from '#/platform/screen';
import { PersonInfoComponent } from '#/pages/academy_intro_page/components/person_info_component';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, PERSON_SEARCH_ITEM, type PersonSearchState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** The members found, in member rows with the keyword highlighted. */
export class PersonSearchAdapter extends Adapter {
  constructor() {
    super({ [PERSON_SEARCH_ITEM]: new PersonInfoComponent() });
  }
}

/** Route "person_search": an academy's members searched by name, with the member search history. */
export class PersonSearchPage extends Page<PersonSearchState, PageArgs<'person_search'>> {
  constructor() {
    super({
      name: 'PersonSearchPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      adapter: new PersonSearchAdapter(),
    });
  }
}
