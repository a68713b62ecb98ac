import type { CSSProperties } from 'react';
import { Utils } from '../common/Utils';
import './components.css';

/**
 * A one-line price after "Rs. ", optionally grouped by `Utils.priceFormatter` and struck
 * through. A struck price is an old one: a screen reader, which does not tell a struck
 * text, reads "was" before it.
 */
export function CustomPriceWidget({
  price,
  fontSize,
  color,
  lineThrough,
  formatPrice,
  fontWeight,
}: {
  /** The price as the backend sends it; absent reads "null" unless formatted. */
  price: string | null | undefined;
  fontSize: number;
  color: string;
  /** The grouping pattern callers name; the grouping itself is `Utils.priceFormatter`'s. */
  pattern?: string;
  lineThrough: boolean;
  formatPrice: boolean;
  fontWeight?: CSSProperties['fontWeight'];
}) {
  const shown = formatPrice ? Utils.priceFormatter(price) : (price ?? 'null');
  return (
    <span
      className="custom-price"
      style={{
        color,
        fontSize,
        fontWeight: fontWeight ?? 400,
        textDecoration: lineThrough ? 'line-through' : undefined,
      }}
    >
      {lineThrough && <span className="visually-hidden">was </span>}
      Rs. {shown}
    </span>
  );
}
