import { atom } from '../core/cells';
import { ecommerceApiConfigProvider } from './ecommerce';

/** Settings of the selectable app language; empty without an e-commerce configuration. */
export class AppLanguageConfig {}

/** One selectable language. */
export interface AppLanguage {
  readonly code: string;
  readonly name: string;
}

const NOT_SUPPORTED = 'AppLanguageRepository is not supported';

export const appLanguageConfigProvider = atom((get) => {
  get(ecommerceApiConfigProvider);
  return new AppLanguageConfig();
});

export const availableLanguageProvider = atom(async (get): Promise<readonly AppLanguage[]> => {
  get(appLanguageConfigProvider);
  throw new Error(NOT_SUPPORTED);
});

export const loadSelectedLanguageProvider = atom(async (get): Promise<AppLanguage | null> => {
  get(appLanguageConfigProvider);
  throw new Error(NOT_SUPPORTED);
});

/** The current selection: stays empty, since the stored selection cannot load. */
export const selectedAppLanguageProvider = atom<AppLanguage | null>(null);
