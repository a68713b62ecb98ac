/*
 * Draws the quantity counter and changes `count` on the controller, which the details screen reads
 * when "Order" is tapped. The buttons write through MobX actions, and the count observes the
 * result.
 */
import { runInAction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useController } from '../../navigation/RouteContext';
import { ProductDetailController } from './ProductDetailController';
import './productDetails.css';

/**
 * The details screen's quantity counter: "-", the count, "+". It works on the
 * screen's own `ProductDetailController` (registration hands it the screen's instance).
 */
export function CustomCounterButton() {
  const controller = useController(() => new ProductDetailController());
  const decrease = () =>
    runInAction(() => {
      // At 0 a tap changes nothing, so "Order" can test for exactly 0.
      if (controller.count > 0) controller.count -= 1;
    });
  const increase = () =>
    runInAction(() => {
      controller.count += 1;
    });
  return (
    <div className="detail-counter">
      <button
        type="button"
        className="detail-counter-minus hit-area"
        aria-label="Decrease"
        onClick={decrease}
      >
        -
      </button>
      <Count controller={controller} />
      <button type="button" className="detail-counter-plus hit-area" aria-label="Increase" onClick={increase}>
        +
      </button>
    </div>
  );
}

/**
 * An observer of its own, because `CustomCounterButton` is not one: a count read there would not
 * redraw after a tap.
 */
const Count = observer(function Count({ controller }: { controller: ProductDetailController }) {
  return (
    <span className="detail-counter-count" aria-live="polite">
      {controller.count}
    </span>
  );
});
