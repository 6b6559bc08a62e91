/*
 * Turns open and close events into states that pass one FocusNode along, so the bar's visibility
 * and its field's focus change together.
 */
import { Bloc } from '../core/cubit';
import { holderKind } from '../core/holders';
import { FocusNode } from './focusNode';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Open or closed, carrying the search field's one focus handle. */
export abstract class SearchBarState {
  constructor(readonly focusNode: FocusNode) {}
}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

/** Whether a screen's search bar is open. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      // Asked for after the open state is emitted. If the field can't take the focus yet, the
      // request stays pending in the node until a later flush succeeds.
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }
}

export const SearchBarHolder = holderKind<SearchBarBloc>('SearchBarBloc');
