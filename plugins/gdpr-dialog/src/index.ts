/*
 * Bridges to the native GDPR dialog, importing the browser's own version on demand.
 */
import { registerPlugin } from '@capacitor/core';
import type { GdprDialogPlugin } from './definitions';

export const GdprDialog = registerPlugin<GdprDialogPlugin>('GdprDialog', {
  web: () => import('./web').then((module) => new module.GdprDialogWeb()),
});

export * from './definitions';
