import type { BaseActivity } from '../shell/activity';
import { BaseActivityModel, type ModelFields } from '../shell/activityModel';
import type { DashboardWidget } from '../shell/dashboardWidget';

/** Names the card of one activity on one dashboard. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly dashboardRoute: string,
  ) {}

  /** The card: the first listed activity with `activityRoute`, then its card for `dashboardRoute`. */
  resolve(activityList: readonly BaseActivity[]): DashboardWidget | undefined {
    const activity = activityList.find((candidate) => candidate.model.route === this.activityRoute);
    if (!activity) throw new Error(`No activity with route ${this.activityRoute}`);
    return activity.dashboardCard(this.dashboardRoute);
  }
}

/** The home screen's configuration. */
export class DashboardModel extends BaseActivityModel {
  declare readonly headerHeight: number;
  declare readonly widgetFactories: readonly DashboardWidgetFactory[];
  declare readonly columnCount: number;
  // Private, so value equality ignores it: filled once on the first build.
  #cards: readonly DashboardWidget[] | null = null;

  constructor(fields: ModelFields<DashboardModel>) {
    super(fields);
  }

  /** The dashboard's cards, resolved from the factories once per run. */
  cards(activityList: readonly BaseActivity[]): readonly DashboardWidget[] {
    if (!this.#cards) {
      this.#cards = this.widgetFactories
        .map((factory) => factory.resolve(activityList))
        .filter((card): card is DashboardWidget => card !== undefined);
    }
    return this.#cards;
  }

  get semanticsLabel() {
    return 'Dashboard page';
  }
  get activityKind() {
    return 'dashboard_activity';
  }
  get typeName() {
    return 'DashboardModel';
  }
}
