/*
 * Checks the search bar's open and close events, and the shortening of result titles. The bloc is
 * driven through add alone, with spies on its focus handle, so both what subscribers hear and what
 * the handle is asked to do are covered.
 */
import { describe, expect, it, vi } from 'vitest';
import { resultTitle } from './resultTitle';
import {
  CloseSearchBarEvent,
  OpenSearchBarEvent,
  SearchBarBloc,
  SearchBarClosedState,
  SearchBarOpenState,
  type SearchBarState,
} from './searchBarBloc';

function recorded() {
  const bloc = new SearchBarBloc();
  const states: SearchBarState[] = [];
  // Subscribing doesn't deliver the current state, so the list holds only what is published
  // afterwards.
  bloc.subscribe((state) => states.push(state));
  return { bloc, states };
}

describe('SearchBarBloc', () => {
  it('opens and closes with the one focus handle, asking for focus and dropping it', () => {
    const { bloc, states } = recorded();
    const node = bloc.state.focusNode;
    const focus = vi.spyOn(node, 'requestFocus');
    const unfocus = vi.spyOn(node, 'unfocus');
    expect(bloc.state).toBeInstanceOf(SearchBarClosedState);

    bloc.add(new OpenSearchBarEvent());
    bloc.add(new CloseSearchBarEvent());
    expect(states.map((state) => state.constructor)).toEqual([SearchBarOpenState, SearchBarClosedState]);
    // The handle must survive each change of state: the text field is bound to it, and a new one
    // would lose a pending request.
    expect(states.every((state) => state.focusNode === node)).toBe(true);
    expect(focus).toHaveBeenCalledOnce();
    expect(unfocus).toHaveBeenCalledOnce();
  });

  it('opening an open bar publishes nothing new but asks for focus again', () => {
    const { bloc, states } = recorded();
    const focus = vi.spyOn(bloc.state.focusNode, 'requestFocus');
    bloc.add(new OpenSearchBarEvent());
    bloc.add(new OpenSearchBarEvent());
    // The handler emits on both events, yet subscribers hear only the first. The focus request is
    // made outside emit, so it still happens twice.
    expect(states).toHaveLength(1);
    expect(focus).toHaveBeenCalledTimes(2);
  });

  it('is silent after close', () => {
    const { bloc, states } = recorded();
    bloc.close();
    bloc.add(new OpenSearchBarEvent());
    expect(states).toEqual([]);
  });
});

describe('result row title', () => {
  it.each([
    ['a short title', 'Gallery 1', 'Gallery 1'],
    ['70 characters in full', 'x'.repeat(70), 'x'.repeat(70)],
    ['71 characters cut to 69 and "..."', 'y'.repeat(71), `${'y'.repeat(69)}...`],
    ['emoji counted as characters', '🌄'.repeat(71), `${'🌄'.repeat(69)}...`],
  ])('%s', (_name, title, shown) => {
    // One 🌄 is two UTF-16 units, so 71 of them have a length of 142; the cut counts code points
    // and never splits one.
    expect(resultTitle(title)).toBe(shown);
  });
});
