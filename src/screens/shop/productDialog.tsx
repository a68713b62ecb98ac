/*
 * Shows one shop product in a dialog over the current screen. The opening function hands the
 * navigator a render callback that puts the scrolling body above an Ok button. The route passed to
 * that callback is the handle the button closes, so no open or closed state is kept here.
 */
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import type { Products } from '../../model/productByCategory';
import { navigator } from '../../navigation/navigator';
import { CachedImage } from '../../platform/images/CachedImage';
import { CustomPriceWidget } from '../../widget/CustomPriceWidget';
import { withoutMarkup } from './withoutMarkup';
import './shop.css';

/** The body of the product dialog: picture, cost price, notice and description, scrolling. */
export function customDialogContent(product: Products) {
  // The height is two thirds of the window, read at render: a 900 px window gives 600 px. The
  // description loses its tags and character references before it is shown as text.
  return (
    <div className="shop-dialog-content" style={{ height: window.innerHeight / 1.5 }}>
      <CachedImage src={asText(product.featuredImg)} width="100%" height={200} fit="contain" />
      <div className="shop-dialog-price">
        <span className="shop-dialog-caption">Cost Price:</span>
        <CustomPriceWidget
          price={asText(product.price)}
          color={Colors.green}
          fontSize={18}
          fontWeight={700}
          lineThrough={false}
          formatPrice={false}
        />
      </div>
      <p className="shop-dialog-notice">Product will be reconsidered on request</p>
      <p className="shop-dialog-caption">Description</p>
      <p className="shop-dialog-description">{withoutMarkup(asText(product.description))}</p>
    </div>
  );
}

/** Opens the dialog of a tapped product row; its one button "Ok" closes it. */
export function openProductDialog(product: Products): void {
  // The result of showOverlay is dropped, so a caller neither waits for the dialog nor learns when
  // it closes.
  void navigator.showOverlay(
    (route) => (
      <div className="shop-dialog">
        {customDialogContent(product)}
        <button type="button" className="shop-dialog-ok" onClick={() => navigator.close(route)}>
          Ok
        </button>
      </div>
    ),
    { label: asText(product.name) },
  );
}
