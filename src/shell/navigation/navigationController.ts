import type { BaseActivityModel } from '../activityModel';
import type { NavigatorHandle, PageRoute } from './navigator';

/** Asked before and told about every navigation between activities. */
export interface NavigationListener {
  /** Answers true when it takes the navigation over; it then calls `proceed` itself later. */
  onNavigationRequested(model: BaseActivityModel, proceed: () => Promise<void>): Promise<boolean>;
  onNavigated(model: BaseActivityModel): void;
}

/** What the controller needs of telemetry. */
export interface NavigationTelemetry {
  logEvent(name: string, parameters: Record<string, string>): void;
  captureException(error: unknown, hint: Record<string, string>): Promise<void>;
}

/** The one place every navigation between activities passes through. */
export class NavigationController {
  readonly listeners: NavigationListener[] = [];

  constructor(private readonly telemetry: NavigationTelemetry) {}

  /** Pushes the model's named route once the listeners let it proceed. Returns at once. */
  openActivity(model: BaseActivityModel, navigator: NavigatorHandle): void {
    void this.navigate(model, () => {
      void navigator.pushNamed(model.route);
    });
  }

  /** Pushes `route` once the listeners let it proceed. Returns at once. */
  pushRoute(model: BaseActivityModel, navigator: NavigatorHandle, route: PageRoute): void {
    void this.navigate(model, () => {
      void navigator.push(route);
    });
  }

  async navigate(model: BaseActivityModel, action?: () => void): Promise<void> {
    // A navigation is carried out once: a listener that took it over and calls `proceed` after
    // the controller already went ahead (because a later listener failed) changes nothing.
    let carriedOut = false;
    const proceed = async () => {
      if (carriedOut) return;
      this.telemetry.logEvent('v3-navigation', { to: model.typeName });
      for (const listener of this.listeners) listener.onNavigated(model);
      action?.();
      carriedOut = true;
    };
    try {
      let takenOver = false;
      for (const listener of [...this.listeners]) {
        if (await listener.onNavigationRequested(model, proceed)) takenOver = true;
      }
      if (!takenOver) await proceed();
    } catch (error) {
      await this.telemetry.captureException(error, {
        exception: `Error when navigating to ${model.activityKind}`,
      });
      await proceed();
    }
  }
}
