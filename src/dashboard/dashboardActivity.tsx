import { BaseActivity } from '../shell/activity';
import { DashboardActivityWidget } from './DashboardActivityWidget';
import type { DashboardModel } from './dashboardModel';

/** The home activity: a grid of cards opening the other activities. */
export class DashboardActivity extends BaseActivity<DashboardModel> {
  buildScreen(model: DashboardModel) {
    return <DashboardActivityWidget model={model} />;
  }
}
