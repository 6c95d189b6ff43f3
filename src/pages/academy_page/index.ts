export { AcademyPage } from './page';
