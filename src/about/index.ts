export { ABOUT_ROUTE, AboutButton } from './AboutButton';
export { AboutActivity } from './aboutActivity';
export { AboutModel } from './aboutModel';
