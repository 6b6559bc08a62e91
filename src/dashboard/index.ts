export { ActivityCard } from './cards';
export { DashboardActivity } from './dashboardActivity';
export { DashboardModel, DashboardWidgetFactory } from './dashboardModel';
