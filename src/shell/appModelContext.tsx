import { createContext, type ReactNode, useContext } from 'react';
import { ActivityRegistryContext } from './activity';
import type { AppModel } from './appModel';

const AppModelContext = createContext<AppModel | null>(null);

/** Provides the app-wide configuration record, which is also the registry activities resolve through. */
export function AppModelProvider({ value, children }: { value: AppModel; children: ReactNode }) {
  return (
    <AppModelContext value={value}>
      <ActivityRegistryContext value={value}>{children}</ActivityRegistryContext>
    </AppModelContext>
  );
}

/** The app-wide configuration record provided by the root. */
export function useAppModel(): AppModel {
  const model = useContext(AppModelContext);
  if (!model) throw new Error('No AppModel above this element');
  return model;
}
