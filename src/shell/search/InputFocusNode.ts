import { flushSync } from 'react-dom';
import type { FocusNode } from './SearchBarCubit';

/** The focus of one text input, attached through its ref. */
export class InputFocusNode implements FocusNode {
  private input: HTMLInputElement | null = null;

  readonly attach = (input: HTMLInputElement | null): void => {
    this.input = input;
  };

  requestFocus(): void {
    // The field is inert until the open state is drawn, and inert fields refuse the focus.
    flushSync(() => {});
    this.input?.focus();
  }

  unfocus(): void {
    this.input?.blur();
  }
}
