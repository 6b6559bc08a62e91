export { ANALYTICS_ENABLED_KEY, Analytics } from './analytics';
export { beforeSend, configureCrashScope, crashReportOptions } from './crashReports';
export { startFlurry } from './flurry';
