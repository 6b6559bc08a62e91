import { createContext, type ReactNode, useContext } from 'react';
import { whenIdle } from '../core/idle';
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

  /**
   * The app is idle on a screen with a control that opens this activity: a kind may fetch ahead what its first
   * screen shows, where that is cheap to hold. Completes when what it asked for has come or failed.
   */
  fetchScreenAhead(_model: M): Promise<void> {
    return Promise.resolve();
  }
}

// A busy page still fetches ahead, at the latest this long after it was asked to.
const AHEAD_IDLE_TIMEOUT_MS = 2000;

/**
 * Fetches ahead the first screens of the activities listed under `models`' routes, one after the other, each
 * once the page is idle, then calls `onDone`; returns what stops it (what has been asked for still comes).
 */
export function fetchActivitiesAhead(
  registry: ActivityRegistry | null,
  models: readonly BaseActivityModel[],
  onDone?: () => void,
): () => void {
  let stopped = false;
  let cancelIdle = () => {};
  const next = (index: number) => {
    const model = models[index];
    if (stopped) return;
    if (!model) {
      onDone?.();
      return;
    }
    cancelIdle = whenIdle(() => {
      const activity = listedActivity(registry, model);
      const fetched = activity?.fetchScreenAhead(activity.resolveModel(registry as ActivityRegistry));
      (fetched ?? Promise.resolve()).catch(() => {}).then(() => next(index + 1));
    }, AHEAD_IDLE_TIMEOUT_MS);
  };
  next(0);
  return () => {
    stopped = true;
    cancelIdle();
  };
}

/** The screen of the activity listed under `model`'s route, if it is listed. */
export function activityScreen(registry: ActivityRegistry | null, model: BaseActivityModel): ReactNode | null {
  return listedActivity(registry, model)?.getActivity() ?? null;
}

/** Starts preparing the first screen of the activity listed under `model`'s route, if it is listed. */
export function prepareActivity(registry: ActivityRegistry | null, model: BaseActivityModel): void {
  const activity = listedActivity(registry, model);
  activity?.prepareScreen(activity.resolveModel(registry as ActivityRegistry));
}

function listedActivity(registry: ActivityRegistry | null, model: BaseActivityModel): BaseActivity | undefined {
  return registry?.activityList.find((listed) => listed.model.route === model.route);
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
