import { action, makeObservable, observable } from 'mobx';

/** A form validator: the message to show under the field, or undefined when the text passes. */
export type Validator = (text: string) => string | undefined;

/** Only the empty text fails: blanks pass, and every text is sent as typed. */
export function requiredWith(message: string): Validator {
  return (text) => (text === '' ? message : undefined);
}

/**
 * One text field of a form: its text and the message it shows. The text lives here,
 * not in the screen, so typing re-renders only the field and never the screen (whose
 * every build reloads data).
 */
export class FieldState {
  text: string;
  message: string | undefined = undefined;

  constructor(
    private readonly validator?: Validator,
    /** Checks itself after every change, not only when the form is submitted. */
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

  /** Shows the validator's message (or clears it); true when the text passes. */
  validate(): boolean {
    this.message = this.validator?.(this.text);
    return this.message === undefined;
  }
}

/** Runs every field's check, so that all their messages show at once; true when all pass. */
export function validateAll(fields: readonly FieldState[]): boolean {
  return fields.map((field) => field.validate()).every(Boolean);
}
