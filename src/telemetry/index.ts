export { Analytics } from './analytics';
export { configureCrashScope, crashReportOptions } from './crashReports';
export { startFlurry } from './flurry';
