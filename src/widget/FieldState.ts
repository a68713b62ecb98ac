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
  /** Counts the asks to take the focus; the field's view follows it (see useFocusOnRefusal). */
  focusRequests = 0;

  constructor(
    private readonly validator?: Validator,
    /** Checks itself after every change, not only when the form is submitted. */
    private readonly checksOnChange = false,
    initialText = '',
  ) {
    this.text = initialText;
    makeObservable(this, {
      text: observable,
      message: observable,
      focusRequests: observable,
      setText: action,
      validate: action,
      requestFocus: action,
    });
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

  /** Asks the field's view to take the focus. */
  requestFocus(): void {
    this.focusRequests += 1;
  }
}

/**
 * A form's check before it is sent: runs every field's check, so that all their messages
 * show at once, and moves the focus to the first field refused, where a screen reader reads
 * its message with it. True when all pass.
 */
export function validateAll(fields: readonly FieldState[]): boolean {
  const passed = fields.map((field) => field.validate());
  fields[passed.indexOf(false)]?.requestFocus();
  return passed.every(Boolean);
}
