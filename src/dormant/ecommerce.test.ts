/*
 * Reads the e-commerce atoms through a fresh store: the two value atoms give back their initial
 * null and empty list, while the search atom throws when read, not when its module is imported.
 */
import { describe, expect, it } from 'vitest';
import { createStore } from '../core/cells';
import { ecommerceApiConfigProvider, ecommerceSearchRepositoryProvider, shoppingCartProvider } from './ecommerce';

describe('e-commerce cells', () => {
  it('hold no configuration and an empty cart, and the product search source is a stub that fails', () => {
    const store = createStore();
    expect(store.get(ecommerceApiConfigProvider)).toBeNull();
    expect(store.get(shoppingCartProvider)).toEqual([]);
    expect(() => store.get(ecommerceSearchRepositoryProvider)).toThrow(
      'This is ecommerceSearchRepositoryProvider stub',
    );
  });
});
