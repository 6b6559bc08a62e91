import type { ReactNode } from 'react';
import { useHolderState } from '../core/holders';
import { SearchError, SearchQueryCubit, SearchQueryHolder, SearchResultsArea, SearchResultsUpdated } from '../search';
import type { BaseActivityModel } from '../shell/activityModel';
import { AppBarWithSearchBar } from './AppBarWithSearchBar';
import { appBarElevation } from './appBarHelpers';
import { CrossFade } from './CrossFade';
import { ScreenFrame, useScreenTheme } from './ScreenFrame';
import { actionList, useSearchCallback } from './screenParts';
import type { Leading } from './Toolbar';

const FIXED_LAYOUT = { kind: 'fixed' } as const;

/** The standard activity screen: a fixed app bar with search over the activity's content. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  return (
    <ScreenFrame
      model={model}
      body={(leading) => (
        <SearchQueryHolder.Provider create={() => new SearchQueryCubit()}>
          <ContentColumn model={model} leading={leading}>
            {children}
          </ContentColumn>
        </SearchQueryHolder.Provider>
      )}
    />
  );
}

function ContentColumn({
  model,
  leading,
  children,
}: {
  model: BaseActivityModel;
  leading: Leading;
  children: ReactNode;
}) {
  const theme = useScreenTheme(model);
  const cubit = SearchQueryHolder.use();
  const state = useHolderState(cubit);
  const onQueryChanged = useSearchCallback(model, cubit);
  return (
    <div className="qr-content-column">
      <AppBarWithSearchBar
        theme={theme}
        title={model.title}
        actions={actionList(model)}
        elevation={appBarElevation(theme)}
        leading={leading}
        onQueryChanged={onQueryChanged}
      />
      <div className="qr-content-area">
        <CrossFade
          showSecond={state instanceof SearchResultsUpdated || state instanceof SearchError}
          first={children}
          second={<SearchResultsArea layout={FIXED_LAYOUT} />}
        />
      </div>
    </div>
  );
}
