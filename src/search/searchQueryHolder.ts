/*
 * Declares the holder kind through which one screen's widgets share a query cubit.
 */
import { holderKind } from '../core/holders';
import type { SearchQueryCubit } from './searchQueryCubit';

export const SearchQueryHolder = holderKind<SearchQueryCubit>('SearchQueryCubit');
