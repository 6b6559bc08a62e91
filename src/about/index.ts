export { aboutSlot } from './AboutButton';
export { AboutActivity } from './aboutActivity';
export { AboutModel } from './aboutModel';
