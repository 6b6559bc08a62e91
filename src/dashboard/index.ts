export { ActivityCard, DashboardCard } from './cards';
export { DashboardActivity } from './dashboardActivity';
export { DashboardModel, DashboardWidgetFactory } from './dashboardModel';
