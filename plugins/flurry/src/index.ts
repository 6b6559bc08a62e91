import { registerPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

export const Flurry = registerPlugin<FlurryPlugin>('Flurry', {
  web: () => import('./web').then((module) => new module.FlurryWeb()),
});

export * from './definitions';
