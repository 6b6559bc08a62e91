/*
 * Builds the home screen by handing ScreenFrame a body function: the frame supplies the leading
 * element, and the search scope wraps the scroll container, which reads its search state through
 * the same frame slots.
 */
import { useFrameSlots } from '../frame/frameSlots';
import { ScreenFrame } from '../frame/ScreenFrame';
import type { DashboardModel } from './dashboardModel';
import { NestedScrollViewContainer } from './NestedScrollViewContainer';

/** The home screen: the screen frame around the collapsing-header container. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  const { search } = useFrameSlots();
  return (
    <ScreenFrame
      model={model}
      body={(leading) => (
        <search.Scope model={model}>
          <NestedScrollViewContainer model={model} leading={leading} />
        </search.Scope>
      )}
    />
  );
}
