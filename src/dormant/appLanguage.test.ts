/*
 * Exercises the language cells through a fresh store per test, so values set in one test do not
 * reach the other. The loading cells must reject, while the selection, which does not depend on
 * them, reads null.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../core/cells';
import {
  AppLanguageConfig,
  appLanguageConfigProvider,
  availableLanguageProvider,
  loadSelectedLanguageProvider,
  selectedAppLanguageProvider,
} from './appLanguage';
import { ecommerceApiConfigProvider } from './ecommerce';

describe('app language cells', () => {
  it('report that no language source exists, and the selection stays empty', async () => {
    const store = createStore();
    store.set(ecommerceApiConfigProvider, null);
    expect(store.get(appLanguageConfigProvider)).toBeInstanceOf(AppLanguageConfig);
    await expect(store.get(availableLanguageProvider)).rejects.toThrow('AppLanguageRepository is not supported');
    await expect(store.get(loadSelectedLanguageProvider)).rejects.toThrow('AppLanguageRepository is not supported');
    expect(store.get(selectedAppLanguageProvider)).toBeNull();
  });

  it('a new e-commerce configuration makes a new language configuration', () => {
    const store = createStore();
    const before = store.get(appLanguageConfigProvider);
    store.set(ecommerceApiConfigProvider, { baseUrl: 'https://shop.invalid' });
    // The configuration class has no fields, so identity is what shows the recomputation: the cell
    // reads the e-commerce configuration, and changing that makes the next get build another
    // instance.
    expect(store.get(appLanguageConfigProvider)).not.toBe(before);
  });
});
