/*
 * Sets up the Flurry agent from the app model through a list of separate calls, passing their
 * failures to the caller's handler.
 */
import { attempt } from '../core/attempt';
import type { FlurryPort } from '../platform/ports';
import type { AppModel } from '../shell/appModel';

/** Starts the Flurry agent with this app's options; each call is started without waiting. */
export function startFlurry(flurry: FlurryPort, model: AppModel, onError: (error: unknown) => void): void {
  // Kept as functions so that nothing runs until the loop hands them to `attempt`, in this order.
  const calls = [
    () => flurry.build({ androidApiKey: model.flurryAndroidApiKey, iosApiKey: model.flurryIosApiKey }),
    () => flurry.setReportLocation(false),
    () => flurry.setIncludeBackgroundSessionsInMetrics(false),
    () => flurry.setDataSaleOptOut(true),
    () => flurry.setUserId(model.projectId),
    () => flurry.setVersionName(model.builderVersion),
  ];
  // Each call has its own catch, so `onError` can run several times.
  for (const call of calls) attempt(call).catch(onError);
}
