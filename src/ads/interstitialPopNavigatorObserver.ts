/*
 * Maps each popped page back to its activity's model by route name and passes that to the
 * controller with an empty action, as a pop needs nothing opened.
 */
import type { BaseActivity } from '../shell/activity';
import type { BaseActivityModel } from '../shell/activityModel';
import type { NavigationController } from '../shell/navigation/navigationController';
import type { NavigatorObserver, RouteEntry } from '../shell/navigation/navigator';

/** Sends back navigations from pages through the navigation controller, so they can show an interstitial. */
export class InterstitialPopNavigatorObserver implements NavigatorObserver {
  readonly modelsByRoute = new Map<string, BaseActivityModel>();
  lastRouteName: string | null = null;

  constructor(
    readonly navigationController: NavigationController,
    activityList: readonly BaseActivity[],
  ) {
    for (const activity of activityList) this.modelsByRoute.set(activity.model.route, activity.model);
  }

  didPop(route: RouteEntry, previous: RouteEntry | null): void {
    // Set before the kind check, so a named dialog replaces it too, and a later unnamed page is
    // looked up under that name.
    if (route.name !== null) this.lastRouteName = route.name;
    const model = this.lastRouteName === null ? undefined : this.modelsByRoute.get(this.lastRouteName);
    if (previous && model && route.kind === 'page') {
      void this.navigationController.navigate(model, () => {});
    }
  }
}
