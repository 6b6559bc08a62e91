import { useCallback, useEffect, useRef, useState } from 'react';
import { AboutButton } from '../about';
import { ActivityTagsSearchRepository, SearchButton, type SearchQueryCubit } from '../search';
import type { RateChoice } from '../services';
import { RateAppDialog } from '../services';
import { type BaseActivityModel, SearchType } from '../shell/activityModel';
import type { AppBarAction } from '../shell/appBarAction';
import { useAppModel } from '../shell/appModelContext';
import { useNavigator, useOptionalRoute } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';

/** Search (when the model searches), the model's own actions, then About (except on the about screen). */
export function actionList(model: BaseActivityModel, alwaysAbout = false): AppBarAction[] {
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(SearchButton);
  actions.push(...model.appBarActions);
  if (alwaysAbout || !model.route.includes('/about')) actions.push(AboutButton);
  return actions;
}

/** The frame's query hand-off: tag search over the app's activities, or nothing. */
export function useSearchCallback(model: BaseActivityModel, cubit: SearchQueryCubit): (query: string) => void {
  const appModel = useAppModel();
  return useCallback(
    (query: string) => {
      if (model.searchType !== SearchType.activityTags) return;
      void cubit.search(query, new ActivityTagsSearchRepository(appModel.activityList));
    },
    [model.searchType, cubit, appModel],
  );
}

/** After every build of a screen frame: show the rate-app prompt when it is due. */
export function useRateAppCheck(): void {
  const services = useServices();
  const navigator = useNavigator();
  const route = useOptionalRoute();
  const attached = useRef(true);
  const [, rebuild] = useState(0);
  useEffect(() => {
    attached.current = true;
    // A screen built before the stored conditions loaded checks again once they have.
    void services.rateApp.ready.then(() => {
      if (attached.current) rebuild((count) => count + 1);
    });
    return () => {
      attached.current = false;
    };
  }, [services]);
  useEffect(() => {
    if (route && !route.isCurrent) return;
    void services.rateApp.showIfDue({
      get attached() {
        return attached.current;
      },
      present: (message) => navigator.showDialog(() => <RateAppDialog message={message} />) as Promise<RateChoice>,
    });
  });
}
