import { Cubit } from '../state/Cubit';

/** Where the keyboard focus goes when the search field opens and closes. */
export interface FocusNode {
  requestFocus(): void;
  unfocus(): void;
}

export type SearchBarState =
  | { readonly kind: 'closed'; readonly focusNode: FocusNode }
  | { readonly kind: 'open'; readonly focusNode: FocusNode };

/** Open/closed state of one app bar's search field. */
export class SearchBarCubit extends Cubit<SearchBarState> {
  constructor(readonly focusNode: FocusNode) {
    super({ kind: 'closed', focusNode });
  }

  get isOpen(): boolean {
    return this.state.kind === 'open';
  }

  open(): void {
    this.emit({ kind: 'open', focusNode: this.focusNode });
    this.focusNode.requestFocus();
  }

  close(): void {
    this.emit({ kind: 'closed', focusNode: this.focusNode });
    this.focusNode.unfocus();
  }
}
