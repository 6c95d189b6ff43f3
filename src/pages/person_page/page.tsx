/*
 * Assembles the member screen from its state, effect, reducer and view, and attaches the two tab
 * lists as slots. The connectors tie each list to the page's state. The slot names publish and
 * group must match the names the view passes to buildComponent when it fills the tabs.
 */
import { Page, slot } from '#/platform/screen';
import { GroupListComponent } from './components/group_list_component';
import { PublishListComponent } from './components/publish_list_component';
import { GroupListConnector, PublishListConnector } from './connectors';
import { buildEffect } from './effect';
import { buildReducer } from './reducer';
import { initState, type PersonState } from './state';
import { buildView } from './view';
import type { PageArgs } from '#/flows/route_arguments';

/** Route "person": one member with the posts they published and the academies they joined. */
export class PersonPage extends Page<PersonState, PageArgs<'person'>> {
  constructor() {
    super({
      name: 'PersonPage',
      initState,
      effect: buildEffect(),
      reducer: buildReducer(),
      view: buildView,
      slots: {
        publish: slot(PublishListConnector, new PublishListComponent()),
        group: slot(GroupListConnector, new GroupListComponent()),
      },
    });
  }
}
