import { useEffect, useRef, useState } from 'react';
import { Chunk } from '../frame/ChunkBoundary';
import { lazyDialog } from '../frame/lazyDialog';
import type { AppModel } from '../shell/appModel';
import { useNavigator, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { ServiceKey, type Services } from '../shell/services';
import { useServices } from '../shell/servicesContext';
import { RateApp, type RateChoice } from './rateApp';

// The prompt's dialog loads when it is first due (or the app is idle).
const RateAppDialog = lazyDialog(
  new Chunk(() => import('./RateAppDialog'), { prefetch: true }),
  (module) => module.RateAppDialog,
);

/** The app's one rate-app prompt. */
export const rateAppService = new ServiceKey(
  'RateApp',
  ({ platform }) => new RateApp(platform.preferences, platform.clock, platform.links),
);

/** Loads the prompt's stored conditions once; safe to call again (development double effects). */
export function startRateApp(services: Services, model: AppModel): void {
  const rateApp = services.get(rateAppService);
  if (!rateApp.isStarted) void rateApp.initialize(model.rateAppConfig);
}

/** After every build of a screen frame: show the rate-app prompt when it is due. */
export function useRateAppCheck(): void {
  const rateApp = useServices().get(rateAppService);
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const attached = useRef(true);
  const [, rebuild] = useState(0);
  useEffect(() => {
    attached.current = true;
    // A screen built before the stored conditions loaded checks again once they have.
    void rateApp.ready.then(() => {
      if (attached.current) rebuild((count) => count + 1);
    });
    return () => {
      attached.current = false;
    };
  }, [rateApp]);
  useEffect(() => {
    if (route && !route.isCurrent) return;
    void rateApp.showIfDue({
      get attached() {
        return attached.current;
      },
      present: (message) => navigator.showDialog(() => <RateAppDialog message={message} />) as Promise<RateChoice>,
    });
  });
}
