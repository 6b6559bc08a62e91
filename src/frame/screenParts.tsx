import { type BaseActivityModel, SearchType } from '../shell/activityModel';
import type { AppBarAction } from '../shell/appBarAction';
import { useFrameSlots } from './frameSlots';

/** Search (when the model searches), the model's own actions, then About (except on the about screen). */
export function useActionList(model: BaseActivityModel, alwaysAbout = false): AppBarAction[] {
  const { search, about } = useFrameSlots();
  const actions: AppBarAction[] = [];
  if (model.searchType !== SearchType.none) actions.push(search.action);
  actions.push(...model.appBarActions);
  if (alwaysAbout || about.offeredOn(model)) actions.push(about.action);
  return actions;
}
