import { useState } from 'react';
import { ShopNowController } from '../controllers/ShopNowController';
import { useController } from '../navigation/RouteContext';
import './components.css';

/**
 * The shop's quantity counter of a product row: "--" and "+" around the quantity,
 * which starts at 0 and never goes below it. Every tap records the quantity shown in
 * the shop's selection. (The product-details screen has a counter of its own.)
 */
export function CustomCounterButton({
  productId,
  productName,
}: {
  /** Handed by the product row; the counter's look does not depend on them. */
  width?: number;
  height?: number;
  productId: number;
  /** Names the buttons, which sit beside the product's name. */
  productName: string;
}) {
  const shopNowController = useController(() => new ShopNowController());
  const [count, setCount] = useState(0);

  const decrease = () => {
    const next = count > 0 ? count - 1 : 0;
    setCount(next);
    shopNowController.deleteSelectedUploaadData(next, productId);
  };
  const increase = () => {
    const next = count + 1;
    setCount(next);
    shopNowController.updateSelectedData(next, productId);
  };

  return (
    <div className="shop-counter">
      <button
        type="button"
        className="shop-counter-minus hit-area"
        aria-label={`Decrease ${productName}`}
        onClick={decrease}
      >
        --
      </button>
      <span className="shop-counter-count" aria-live="polite">
        {count}
      </span>
      <button
        type="button"
        className="shop-counter-plus hit-area"
        aria-label={`Increase ${productName}`}
        onClick={increase}
      >
        +
      </button>
    </div>
  );
}
