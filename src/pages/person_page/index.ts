export { PersonPage } from './page';
