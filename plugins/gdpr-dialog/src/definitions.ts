/** A GDPR consent dialog over the app. */
export interface GdprDialogPlugin {
  /** Shows the dialog and answers the user's choice; `testDeviceId` is 32 upper-case hexadecimal digits. */
  showDialog(options: { isForTest: boolean; testDeviceId: string }): Promise<{ value: boolean }>;
}
