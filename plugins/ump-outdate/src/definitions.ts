/** The app's "ump_outdate" channel: clears the stored consent string before consent is asked again. */
export interface UmpOutdatePlugin {
  /** Deletes the stored TC string; `value` is optional (the app ignores it). */
  deleteTCString(): Promise<{ value?: boolean | null }>;
}
