/*
 * Turns pushes and pops into from/to breadcrumbs, swallowing synchronous throws so a failing
 * report cannot stop the navigator's observer loop; unnamed moved routes go by kind, unnamed
 * previous ones as null.
 */
import type { CrashReportingPort } from '../../platform/ports';
import type { NavigatorObserver } from './navigator';

/** Navigation breadcrumbs for crash reports. */
export function crashReportObserver(crash: CrashReportingPort): NavigatorObserver {
  const safely = (run: () => void) => {
    try {
      run();
    } catch {
      // Breadcrumbs are best effort.
    }
  };
  return {
    didPush: (route, previous) =>
      safely(() => crash.addNavigationBreadcrumb(previous?.name ?? null, route.name ?? route.kind, 'push')),
    didPop: (route, previous) =>
      safely(() => crash.addNavigationBreadcrumb(route.name ?? route.kind, previous?.name ?? null, 'pop')),
  };
}
