export { AcademyAppbarAction, AcademyAppbarActionCreator } from './action';
export { AcademyAppbarComponent } from './component';
export { AcademyAppbarState } from './state';
export { appbarLayout, directAccessUrl } from './layout';
