import { errorText } from '../core/log';
import type { AppModel } from '../shell/appModel';
import type { Services } from '../shell/services';

/**
 * The ads start-up. Never fails outward: a failure is reported with its hint and start-up goes on.
 * The ad managers, consent and SDK initialisation arrive with the ads work; until then the
 * operation only keeps its place and its guard in the start-up sequence.
 */
export async function initAds(model: AppModel, services: Services, steps: AdsSteps = {}): Promise<void> {
  try {
    await steps.run?.(model, services);
  } catch (error) {
    services.log.debugPrint(errorText(error));
    await services.captureException(error, { 'Exception in ads initialization: ': errorText(error) });
  }
}

/** The steps of the ads start-up, filled by the ads work. */
export interface AdsSteps {
  run?: (model: AppModel, services: Services) => Promise<void>;
}
