export { PersonInfoComponent } from './component';
export { openPerson } from './effect';
export { initState, PersonInfoState } from './state';
export { personDescription } from './view';
