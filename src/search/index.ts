export { searchSlot } from './searchSlot';
