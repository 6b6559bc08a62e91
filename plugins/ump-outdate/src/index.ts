/*
 * Bridges to the native consent-string plug-in, importing the browser's version on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { UmpOutdatePlugin } from './definitions';

export const UmpOutdate = registerPlugin<UmpOutdatePlugin>('UmpOutdate', {
  web: () => import('./web').then((module) => new module.UmpOutdateWeb()),
});

export * from './definitions';
