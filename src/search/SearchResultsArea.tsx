/*
 * Draws the state of a running or finished search and opens the activity behind a tapped row. The
 * state comes from SearchQueryHolder and is turned into exactly one of four contents: an error
 * message, a spinner, a "no matches" message or the list. The layout decides the list's shape: a
 * collapsing one reserves space for the header and reports its scroll position, a fixed one does
 * neither.
 */
import { CircularProgress, LinearProgress, List, ListItemButton, ListItemText, Typography } from '@mui/material';
import { memo, type UIEvent, useState } from 'react';
import { useHolderState } from '../core/holders';
import type { ResultsLayout } from '../frame/frameSlots';
import { useBouncingEnds } from '../frame/useBouncingEnds';
import { useNavigator } from '../shell/navigation/NavigatorView';
import { useServices } from '../shell/servicesContext';
import { resultTitle } from './resultTitle';
import { SearchError } from './searchQueryCubit';
import { SearchQueryHolder } from './searchQueryHolder';
import type { SearchResult } from './searchRepository';
import './searchResults.css';
import { texts } from '../frame/texts';

/** The search results shown in place of a screen's content. */
export const SearchResultsArea = memo(function SearchResultsArea({ layout }: { layout: ResultsLayout }) {
  const state = useHolderState(SearchQueryHolder.use());
  // Held in state rather than in a ref, because the list element exists only while there are rows:
  // setting it renders again, so useBouncingEnds receives the element when it appears and null
  // when it goes.
  const [list, setList] = useState<HTMLUListElement | null>(null);
  useBouncingEnds(list);
  const dropFocus = (event: { target: EventTarget | null }) => {
    // A press outside a result row blurs the focused element, such as the search field, while a
    // press on a row leaves the focus alone. The optional call on closest covers a target that
    // isn't an element.
    const row = (event.target as HTMLElement | null)?.closest?.('.qr-result-row');
    if (!row && document.activeElement instanceof HTMLElement) document.activeElement.blur();
  };
  const collapsing = layout.kind === 'collapsing';
  let content: React.ReactNode;
  // Checked first, because a SearchError also has no results and isn't loading, so the last check
  // for empty results would report it as "no matches".
  if (state instanceof SearchError) {
    content = (
      <Typography variant="subtitle2" component="p" className="qr-results-message">
        {texts.searchFailed}
      </Typography>
    );
  } else if (state.isLoading && state.results.length === 0) {
    // Only a load with nothing to show gets the spinner. With earlier results at hand, the list
    // below stays and shows a progress bar above its rows.
    content = (
      <div className="qr-results-message">
        <CircularProgress thickness={4} aria-label={texts.searching} />
      </div>
    );
  } else if (state.results.length === 0) {
    content = (
      <Typography variant="subtitle2" component="p" className="qr-results-message">
        {texts.noMatchesFound}
      </Typography>
    );
  } else {
    content = (
      <List
        ref={setList}
        className={collapsing ? 'qr-results-list qr-results-collapsing' : 'qr-results-list qr-results-fixed'}
        aria-label={texts.searchResults}
        aria-busy={state.isLoading}
        disablePadding
        onScroll={
          collapsing ? (event: UIEvent<HTMLElement>) => layout.onScroll(event.currentTarget.scrollTop) : undefined
        }
      >
        {collapsing && <li className="qr-results-header-space" aria-hidden="true" />}
        {state.isLoading ? (
          <li className={collapsing ? 'qr-results-progress-slot' : 'qr-results-progress'}>
            <LinearProgress aria-label={texts.searching} sx={{ height: collapsing ? '1px' : '4px' }} />
          </li>
        ) : (
          !collapsing && <li className="qr-results-spacer" aria-hidden="true" />
        )}
        {state.results.map((result) => (
          <SearchResultItemWidget key={result.activityModel.route} result={result} tall={collapsing} />
        ))}
      </List>
    );
  }
  return (
    <div className="qr-results" onPointerDown={dropFocus}>
      <div className="qr-results-catcher" aria-hidden="true" />
      {content}
    </div>
  );
});

/** One result row; tapping it opens the activity on top of the searching screen. */
function SearchResultItemWidget({ result, tall }: { result: SearchResult; tall: boolean }) {
  const services = useServices();
  const navigator = useNavigator();
  return (
    <li className={`qr-result-row ${tall ? 'qr-result-row-tall' : ''}`}>
      <ListItemButton onClick={() => services.navigationController.openActivity(result.activityModel, navigator)}>
        <ListItemText primary={resultTitle(result.activityModel.title)} slotProps={{ primary: { noWrap: true } }} />
      </ListItemButton>
    </li>
  );
}
