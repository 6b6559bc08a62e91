import { atom } from '../core/cells';

/** The e-commerce API configuration; this app has none. */
export interface EcommerceApiConfig {
  readonly baseUrl: string;
}

export const ecommerceApiConfigProvider = atom<EcommerceApiConfig | null>(null);

/** The product search source of the e-commerce feature: not provided here. */
export const ecommerceSearchRepositoryProvider = atom(() => {
  throw new Error('This is ecommerceSearchRepositoryProvider stub');
});

/** The shopping cart: empty. */
export const shoppingCartProvider = atom<readonly never[]>([]);
