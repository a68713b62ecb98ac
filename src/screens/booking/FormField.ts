import { action, makeObservable, observable } from 'mobx';
import type { Validator } from './appointmentRules';

/**
 * One text field of a form: its text and the message it shows. The text lives here,
 * not in the screen's state, so typing re-renders the field alone and never the
 * screen, whose builds fetch.
 */
export class FormField {
  text: string;
  message: string | undefined = undefined;

  constructor(
    private readonly validator?: Validator,
    /** Checks itself as the user types, not only on submit. */
    private readonly checksOnChange = false,
    initialText = '',
  ) {
    this.text = initialText;
    makeObservable(this, { text: observable, message: observable, setText: action, validate: action });
  }

  setText(text: string): void {
    this.text = text;
    if (this.checksOnChange) this.validate();
  }

  /** Shows the validator's message, or clears it; true when the text passes. */
  validate(): boolean {
    this.message = this.validator?.(this.text);
    return this.message === undefined;
  }
}
