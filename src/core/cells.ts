/** The app's global cells: the one module that imports the state library. */
export { atom, createStore } from 'jotai';
