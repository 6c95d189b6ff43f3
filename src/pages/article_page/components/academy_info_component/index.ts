export { AcademyInfoComponent } from './component';
export { AcademyInfoState } from './state';
