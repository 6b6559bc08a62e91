/*
 * Holds the analytics handle and an enabled flag that a stored preference can override. As a
 * navigation listener it answers each request with false and ignores completed navigations.
 */
import type { FirebaseAnalyticsHandle, PreferencesPort } from '../platform/ports';
import type { NavigationListener } from '../shell/navigation/navigationController';
import { readBool } from '../shell/typedPreferences';

export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

/** The analytics service of the default Firebase app, a navigation listener sending nothing. */
export class Analytics implements NavigationListener {
  enabled = true;

  constructor(
    readonly handle: FirebaseAnalyticsHandle,
    preferences: PreferencesPort,
  ) {
    // A constructor can't await, so `enabled` is still true right after construction, even when
    // false is stored. An absent, mistyped or unreadable preference leaves it true.
    readBool(preferences, ANALYTICS_ENABLED_KEY).then(
      (stored) => {
        if (stored !== undefined) this.enabled = stored;
      },
      () => {},
    );
  }

  async onNavigationRequested(): Promise<boolean> {
    return false;
  }

  onNavigated(): void {}
}
