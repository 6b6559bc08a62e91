import { WebPlugin } from '@capacitor/core';
import type { FlurryPlugin } from './definitions';

/** Flurry has no web SDK: every call does nothing and events count as recorded. */
export class FlurryWeb extends WebPlugin implements FlurryPlugin {
  async build() {}
  async setReportLocation() {}
  async setIncludeBackgroundSessionsInMetrics() {}
  async setDataSaleOptOut() {}
  async setUserId() {}
  async setVersionName() {}
  async logEvent() {
    return { status: 'recorded' as const };
  }
}
