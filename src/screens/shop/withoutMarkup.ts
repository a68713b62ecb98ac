const markup = /<[^>]*>|&[^;]*;/g;

/**
 * A product text as plain text: every tag (from "<" to the next ">") and every
 * character reference (from "&" to the next ";") becomes one blank.
 */
export function withoutMarkup(text: string): string {
  return text.replace(markup, ' ');
}
