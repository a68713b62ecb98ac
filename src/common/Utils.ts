import { encodeJson, JsonDecimal } from './json';

const wholeNumber = /^-?\d+$/;

export class Utils {
  /**
   * Groups a whole-number price by the pattern "#,##,000": the last three digits,
   * then groups of two (250000 gives 2,50,000), at least three digits (50 gives 050).
   * Prices come from the backend unchecked, so any other text is shown unchanged
   * (absent as the empty text) rather than failing the screen.
   */
  static priceFormatter(price: string | null | undefined): string {
    if (price === null || price === undefined) return '';
    if (!wholeNumber.test(price)) return price;
    const negative = price.startsWith('-');
    const digits = (negative ? price.slice(1) : price).replace(/^0+(?=\d)/, '').padStart(3, '0');
    const lastThree = digits.slice(-3);
    let rest = digits.slice(0, -3);
    const groups: string[] = [];
    while (rest.length > 2) {
      groups.unshift(rest.slice(-2));
      rest = rest.slice(0, -2);
    }
    if (rest) groups.unshift(rest);
    const grouped = [...groups, lastThree].join(',');
    return negative && /[1-9]/.test(digits) ? `-${grouped}` : grouped;
  }
}

/** A value in its text form, as a record value is shown: absent and null read "null". */
export function asText(value: unknown): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (value instanceof JsonDecimal) return value.source;
  if (typeof value === 'object') return encodeJson(value);
  return String(value);
}
