/**
 * Readers for the texts the app sends. The phone checks almost nothing, so every id,
 * amount and quantity is checked here: whole numbers only, no fractions, no signs.
 */

const MAX_WHOLE = 1_000_000_000;

/** A positive whole number written in decimal digits (blanks around it allowed). */
export function positiveWhole(text: string | undefined): number | null {
  const value = wholeNumber(text);
  return value !== null && value > 0 ? value : null;
}

/** A whole number of 0 or more written in decimal digits (blanks around it allowed). */
export function wholeNumber(text: string | undefined): number | null {
  if (text === undefined) return null;
  const trimmed = text.trim();
  if (!/^\d{1,10}$/.test(trimmed)) return null;
  const value = Number(trimmed);
  return value <= MAX_WHOLE ? value : null;
}

/** An id as the app sends it: decimal text of a positive integer. */
export const idOf = positiveWhole;

export function filled(text: string | undefined): text is string {
  return text !== undefined && text.trim() !== '';
}

const emailForm = /^[^\s@<>()[\]\\,;:"]+(\.[^\s@<>()[\]\\,;:"]+)*@([A-Za-z0-9-]+\.)+[A-Za-z]{2,}$/;

export function isEmail(text: string): boolean {
  return emailForm.test(text.trim());
}
