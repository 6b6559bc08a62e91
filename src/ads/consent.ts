import type { Clock } from '../core/clock';
import { errorText, type Log } from '../core/log';
import type { GdprDialogPort, UmpOutdatePort, UmpPort } from '../platform/ports';

/** The GDPR dialog component's fixed test-device identifier (test mode is off, so it only travels along). */
export const GDPR_TEST_DEVICE_ID = '6E2F9A41C07B4D58A3E1F0B92C7D5E84';

/** The fallback consent dialog, used when UMP has no form to offer. */
export class GdprConsent {
  constructor(
    private readonly dialog: GdprDialogPort,
    private readonly log: Log,
  ) {}

  /** Shows the dialog and answers its value; a failure is printed and answers false. */
  async showGdprDialog(): Promise<boolean> {
    try {
      const value = await this.dialog.show({ testMode: false, testDeviceId: GDPR_TEST_DEVICE_ID });
      this.log.console(`GDPR dialog value is ${value}`);
      return value;
    } catch (error) {
      this.log.console(errorText(error));
      return false;
    }
  }
}

/** The longest start-up waits for the consent-string clean-up, like the SDK start. */
export const DELETE_TC_STRING_TIMEOUT_MS = 3000;

/** The consent step through Google's User Messaging Platform. */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly ump: UmpPort,
    private readonly umpOutdate: UmpOutdatePort,
    private readonly gdprConsent: () => GdprConsent,
    private readonly clock: Clock,
  ) {}

  /** Clears the stored consent string, then starts the consent information update without waiting for it. */
  async requestConsent(): Promise<void> {
    // The answer, whatever it is, changes nothing; a channel that never answers must not hold the
    // first screen back, so the wait ends after the same bound as the SDK start.
    let cancel = () => {};
    const bound = new Promise<void>((resolve) => {
      cancel = this.clock.setTimeout(resolve, DELETE_TC_STRING_TIMEOUT_MS);
    });
    try {
      await Promise.race([this.umpOutdate.deleteTCString(), bound]);
    } finally {
      cancel();
    }
    this.ump.requestConsentInfoUpdate(
      () => {
        void this.onConsentInfoUpdated().catch(() => {});
      },
      () => {},
    );
  }

  private async onConsentInfoUpdated(): Promise<void> {
    if (await this.ump.isConsentFormAvailable()) {
      this.ump.loadConsentForm(
        (form) => {
          void this.ump
            .consentStatus()
            .then((status) => {
              if (status === 'obtained' || status === 'notRequired') return;
              form.show(() => {});
            })
            .catch(() => {});
        },
        () => {},
      );
    } else {
      await this.gdprConsent().showGdprDialog();
    }
  }
}
