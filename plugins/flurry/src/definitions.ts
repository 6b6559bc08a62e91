/** The record status Flurry answers for a logged event. */
export type FlurryEventStatus =
  | 'recorded'
  | 'failed'
  | 'uniqueCountExceeded'
  | 'paramsCountExceeded'
  | 'logCountExceeded'
  | 'loggingDelayed'
  | 'analyticsDisabled';

/** The Flurry SDK as a Capacitor plug-in. */
export interface FlurryPlugin {
  /** Builds and starts the agent with the API key of the running platform. */
  build(options: { androidApiKey: string; iosApiKey: string }): Promise<void>;
  /** Turns location reporting on or off. */
  setReportLocation(options: { enabled: boolean }): Promise<void>;
  /** Counts background sessions in the metrics or not. */
  setIncludeBackgroundSessionsInMetrics(options: { enabled: boolean }): Promise<void>;
  /** Opts the user out of data sale or back in. */
  setDataSaleOptOut(options: { optOut: boolean }): Promise<void>;
  /** Sets the user id of the sessions. */
  setUserId(options: { userId: string }): Promise<void>;
  /** Sets the version name reported with the sessions. */
  setVersionName(options: { versionName: string }): Promise<void>;
  /** Logs an event with text parameters and answers its record status. */
  logEvent(options: { name: string; parameters: Record<string, string> }): Promise<{ status: FlurryEventStatus }>;
}
