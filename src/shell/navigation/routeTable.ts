import type { ReactNode } from 'react';
import type { AppModel } from '../appModel';
import type { RouteTable } from './navigator';

/** One entry per activity, in list order; a later activity with an equal route wins. */
export function buildRouteTable(model: AppModel): RouteTable {
  const table = new Map<string, () => ReactNode>();
  for (const activity of model.activityList) table.set(activity.model.route, () => activity.getActivity());
  return table;
}
