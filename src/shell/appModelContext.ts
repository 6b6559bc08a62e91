import { createContext, useContext } from 'react';
import type { AppModel } from './appModel';

export const AppModelContext = createContext<AppModel | null>(null);

/** The app-wide configuration record provided by the root. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this element');
  return model;
}
