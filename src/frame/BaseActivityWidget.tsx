/*
 * Builds a standard screen from the outside in: the frame supplies the leading control, the search
 * scope wraps the column, and the column sets the app bar above the content. The search state read
 * in the column decides whether the cross-fade shows the activity's children or the search
 * results.
 */
import type { ReactNode } from 'react';
import type { BaseActivityModel } from '../shell/activityModel';
import { AppBarWithSearchBar } from './AppBarWithSearchBar';
import { appBarElevation } from './appBarHelpers';
import { CrossFade } from './CrossFade';
import { useFrameSlots } from './frameSlots';
import { ScreenFrame, useScreenTheme } from './ScreenFrame';
import { useActionList } from './screenParts';
import type { Leading } from './Toolbar';

/**
 * Kept at module level so the results view gets the same object on every render.
 */
const FIXED_LAYOUT = { kind: 'fixed' } as const;

/** The standard activity screen: a fixed app bar with search over the activity's content. */
export function BaseActivityWidget({ model, children }: { model: BaseActivityModel; children: ReactNode }) {
  const { search } = useFrameSlots();
  return (
    <ScreenFrame
      model={model}
      body={(leading) => (
        <search.Scope model={model}>
          <ContentColumn model={model} leading={leading}>
            {children}
          </ContentColumn>
        </search.Scope>
      )}
    />
  );
}

/**
 * A component of its own so that `useShowsResults` is called beneath `search.Scope`, which
 * `BaseActivityWidget` itself renders and so is not inside.
 */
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
  const { search } = useFrameSlots();
  const showsResults = search.useShowsResults();
  const actions = useActionList(model);
  return (
    <div className="qr-content-column">
      <AppBarWithSearchBar
        theme={theme}
        title={model.title}
        actions={actions}
        elevation={appBarElevation(theme)}
        leading={leading}
      />
      <div className="qr-content-area">
        <CrossFade showSecond={showsResults} first={children} second={<search.Results layout={FIXED_LAYOUT} />} />
      </div>
    </div>
  );
}
