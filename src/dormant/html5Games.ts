import type { NavigatorObserver, RouteEntry } from '../shell/navigation/navigator';

/** Route-aware observer of the HTML5 game feature: page route → its subscribers. */
export class Html5GameNavigationObserver implements NavigatorObserver {
  readonly subscribers = new Map<RouteEntry, Set<unknown>>();

  didPop(route: RouteEntry): void {
    this.subscribers.delete(route);
  }
}
