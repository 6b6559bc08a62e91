import { createContext, type ReactNode, useContext } from 'react';
import type { BaseActivityModel } from './activityModel';
import type { DashboardWidget } from './dashboardWidget';

/** The activity list an activity resolves its model through. */
export interface ActivityRegistry {
  readonly activityList: readonly BaseActivity[];
}

/** The registry screens resolve their model through; the root provides the app model here. */
export const ActivityRegistryContext = createContext<ActivityRegistry | null>(null);

/** One activity: its configuration record and the screen it builds. */
export abstract class BaseActivity<M extends BaseActivityModel = BaseActivityModel> {
  constructor(
    readonly model: M,
    /** The card this activity shows on each dashboard, by the dashboard's route id. */
    readonly dashboardWidgets: ReadonlyMap<string, DashboardWidget> = new Map(),
  ) {}

  /** The model the registry lists under this activity's route; this activity's own when none. */
  resolveModel(registry: ActivityRegistry): M {
    const listed = registry.activityList.find((activity) => activity.model.route === this.model.route);
    return (listed ?? this).model as M;
  }

  /** The activity's screen, built from the model the current app model lists under its route. */
  getActivity(): ReactNode {
    return <ActivityScreen activity={this as BaseActivity} />;
  }

  /** The card for the dashboard with `dashboardRoute`, if this activity has one there. */
  dashboardCard(dashboardRoute: string): DashboardWidget | undefined {
    return this.dashboardWidgets.get(dashboardRoute);
  }

  /** Builds this kind's screen for `model`. */
  abstract buildScreen(model: M): ReactNode;

  /**
   * A finger is on a control that opens this activity: a kind may start fetching what its first screen
   * shows, so it is there when the screen is built. Answers at once; nothing is shown.
   */
  prepareScreen(_model: M): void {}
}

/** Starts preparing the first screen of the activity listed under `model`'s route, if it is listed. */
export function prepareActivity(registry: ActivityRegistry | null, model: BaseActivityModel): void {
  const activity = registry?.activityList.find((listed) => listed.model.route === model.route);
  activity?.prepareScreen(activity.resolveModel(registry as ActivityRegistry));
}

/** The registry screens resolve activities through, if there is one. */
export function useActivityRegistry(): ActivityRegistry | null {
  return useContext(ActivityRegistryContext);
}

function ActivityScreen({ activity }: { activity: BaseActivity }) {
  const registry = useContext(ActivityRegistryContext);
  if (!registry) throw new Error('No ActivityRegistry above this element');
  return activity.buildScreen(activity.resolveModel(registry));
}
