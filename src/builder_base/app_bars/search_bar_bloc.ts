import { Bloc } from '../../toolkit/state/bloc';
import { createProviderKey } from '../../toolkit/state/provider_key';
import { FocusNode } from '../../toolkit/material/focus_node';

export abstract class SearchBarEvent {}
export class OpenSearchBarEvent extends SearchBarEvent {}
export class CloseSearchBarEvent extends SearchBarEvent {}

/** Open or closed; both carry the one focus node of the bar's text field for the holder's whole life. */
export abstract class SearchBarState {
  readonly focusNode: FocusNode;

  constructor(focusNode: FocusNode) {
    this.focusNode = focusNode;
  }
}
export class SearchBarOpenState extends SearchBarState {}
export class SearchBarClosedState extends SearchBarState {}

/** Whether the page's search bar is open; opening asks for the keyboard, closing gives it back. */
export class SearchBarBloc extends Bloc<SearchBarEvent, SearchBarState> {
  constructor() {
    super(new SearchBarClosedState(new FocusNode()));
    this.on(OpenSearchBarEvent, (_event, emit) => {
      emit(new SearchBarOpenState(this.state.focusNode));
      this.state.focusNode.requestFocus();
    });
    this.on(CloseSearchBarEvent, (_event, emit) => {
      emit(new SearchBarClosedState(this.state.focusNode));
      this.state.focusNode.unfocus();
    });
  }
}

export const searchBarBlocKey = createProviderKey<SearchBarBloc>('SearchBarBloc');
