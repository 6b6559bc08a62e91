import { GdprDialog } from '@quiet-rooms/gdpr-dialog';
import { UmpOutdate } from '@quiet-rooms/ump-outdate';
import type { GdprDialogPort, UmpOutdatePort } from '../ports';

/** The GDPR dialog through its plug-in. */
export const gdprDialogPlugin: GdprDialogPort = {
  async show({ testMode, testDeviceId }) {
    return (await GdprDialog.showDialog({ isForTest: testMode, testDeviceId })).value;
  },
};

/** The "ump_outdate" channel through its plug-in. */
export const umpOutdatePlugin: UmpOutdatePort = {
  async deleteTCString() {
    return (await UmpOutdate.deleteTCString()).value ?? null;
  },
};
