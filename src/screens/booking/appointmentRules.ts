/** A form validator: the message to show, or undefined when the text passes. */
export type Validator = (text: string) => string | undefined;

/** Only the empty text fails: blanks pass, and every text is sent as typed. */
export function requiredWith(message: string): Validator {
  return (text) => (text === '' ? message : undefined);
}

export const fieldRequired = requiredWith('This field is required');
export const dateRequired = requiredWith('Date is required');
export const amountRequired = requiredWith('The amount is required');
