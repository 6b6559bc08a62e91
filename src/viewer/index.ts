export { createPhotoPager } from './photoPagerRoute';
