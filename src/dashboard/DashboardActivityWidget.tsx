import { ScreenFrame } from '../frame/ScreenFrame';
import { SearchBarBloc, SearchBarHolder, SearchQueryCubit, SearchQueryHolder } from '../search';
import type { DashboardModel } from './dashboardModel';
import { NestedScrollViewContainer } from './NestedScrollViewContainer';

/** The home screen: the screen frame around the collapsing-header container. */
export function DashboardActivityWidget({ model }: { model: DashboardModel }) {
  return (
    <ScreenFrame
      model={model}
      body={(leading) => (
        <SearchBarHolder.Provider create={() => new SearchBarBloc()}>
          <SearchQueryHolder.Provider create={() => new SearchQueryCubit()}>
            <NestedScrollViewContainer model={model} leading={leading} />
          </SearchQueryHolder.Provider>
        </SearchBarHolder.Provider>
      )}
    />
  );
}
