export { photoPagerRoute } from './photoPagerRoute';
