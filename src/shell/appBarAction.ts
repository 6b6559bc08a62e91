import type { ReactNode } from 'react';
import type { NavigatorHandle } from './navigation/navigator';

/** What an overflow entry's action receives: the context it runs in. */
export interface ActionContext {
  readonly navigator: NavigatorHandle;
  /** Opens the search bar of the screen, when it has one. */
  readonly openSearchBar?: () => void;
}

/** One app bar action: an icon button, and its entry in the overflow menu. */
export interface AppBarAction {
  /** Stable identity for lists. */
  readonly id: string;
  readonly iconButton: () => ReactNode;
  readonly menuItem: { readonly label: string; readonly run: (context: ActionContext) => void };
}
