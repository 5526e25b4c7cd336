import { flushSync } from 'react-dom';
import type { FocusNode } from './SearchBarCubit';

/** The focus of one text input, attached through its ref. */
export class InputFocusNode implements FocusNode {
  private input: HTMLInputElement | null = null;
  /** Focus asked for before the field was there (its code still loading): given when it comes. */
  private wanted = false;

  readonly attach = (input: HTMLInputElement | null): void => {
    this.input = input;
    if (input && this.wanted) {
      this.wanted = false;
      input.focus();
    }
  };

  requestFocus(): void {
    // The field is inert until the open state is drawn, and inert fields refuse the focus.
    flushSync(() => {});
    if (this.input) this.input.focus();
    else this.wanted = true;
  }

  unfocus(): void {
    this.wanted = false;
    this.input?.blur();
  }
}
