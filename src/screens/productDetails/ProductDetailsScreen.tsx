/*
 * Draws one product handed in as a prop and turns the chosen quantity into an order line. The
 * quantity lives in a MobX controller instead of React state, and the screen is no observer, so a
 * changed count does not redraw the picture, prices and description. `order` reads the count only
 * at the tap, then checks the quantity first and the id second; a failed check ends the tap there.
 * Past both, a single line goes to `openShippingDetail`.
 */
import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { showToast } from '../../messages/toast';
import { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import type { Product } from '../../model/products';
import { useController } from '../../navigation/RouteContext';
import { CachedImage } from '../../platform/images/CachedImage';
import { log } from '../../platform/log';
import { CustomPriceWidget } from '../../widget/CustomPriceWidget';
import { HtmlView } from '../../widget/HtmlView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { openShippingDetail, showSelectSomeProduct } from '../order/openShippingDetail';
import { CustomCounterButton } from './CustomCounterButton';
import { ProductDetailController } from './ProductDetailController';
import './productDetails.css';

const green700 = '#388E3C';

/**
 * One featured product of the home page: its slide, prices, a quantity counter, the
 * description, and "Order", which opens the delivery form with one line (the login
 * screen for a guest). The quantity belongs to this screen and starts at 0.
 */
export function ProductDetailsScreen({ product }: { product: Product }) {
  // `CustomCounterButton` below receives no props, so the count does not reach it through the JSX;
  // the controller registered here is what the button and `order` share.
  const controller = useController(() => new ProductDetailController());

  const order = () => {
    const count = controller.count;
    // The count starts at 0, so tapping "Order" before touching the counter ends here. Because
    // this check comes first, a product with an unusable id still gets the quantity message while
    // the count is 0.
    if (count === 0) {
      log(String(count));
      showSelectSomeProduct();
      return;
    }
    // The record takes any value for the id; only a whole number can be ordered.
    if (typeof product.id !== 'number' || !Number.isInteger(product.id)) {
      // The text "12", the number 12.5 and a missing id all end here. `Number.isInteger` would
      // refuse them alone, but it does not narrow the type; the `typeof` test is what lets
      // `product.id` pass as a number below.
      log('The product has no whole-number id:', product.id);
      showToast('This product cannot be ordered');
      return;
    }
    // With id 7 and a count of 3 the list holds one line, `productId` 7 and `quantity` 3.
    openShippingDetail([new ProductDetailOrder({ productId: product.id, quantity: count })]);
  };

  // The old price is struck through and formatted with the pattern, while the current price is
  // passed with formatting off. The "fixed" slot keeps the order button in place while the column
  // scrolls under it.
  return (
    <IonPage>
      <ScreenAppBar title="Product Detail" />
      <IonContent className="detail-content">
        <div className="detail-column">
          <div className="detail-slide">
            <CachedImage
              src={asText(product.sliderImage)}
              width="100%"
              height="100%"
              fit="contain"
              placeholder={
                <IonSpinner name="circular" className="detail-slide-spinner" aria-label="Loading" />
              }
            />
          </div>
          <div className="detail-prices">
            <CustomPriceWidget
              price={asText(product.oldPrice)}
              color={Colors.grey}
              fontSize={14}
              pattern="#,##,000"
              lineThrough
              formatPrice
            />
            <CustomPriceWidget
              price={asText(product.price)}
              color={green700}
              fontSize={20}
              fontWeight={700}
              lineThrough={false}
              formatPrice={false}
            />
          </div>
          <div className="detail-counter-row">
            <CustomCounterButton />
          </div>
          <hr className="detail-line-black" />
          <h2 className="detail-about">About Product</h2>
          <HtmlView className="detail-description" html={product.description} />
          <hr className="detail-line-grey" />
        </div>
        <div slot="fixed" className="detail-order">
          <button type="button" className="detail-order-button" onClick={order}>
            Order
          </button>
        </div>
      </IonContent>
    </IonPage>
  );
}
