import { HomeController } from '../../controllers/HomeController';
import { ShopNowController } from '../../controllers/ShopNowController';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { openShippingDetail, showSelectSomeProduct } from '../order/openShippingDetail';
import { useOnSetUp } from '../screenPattern';
import { createProductList } from './createProductList';
import { ProductRows } from './ProductRows';
import { openProductDialog } from './productDialog';
import './shop.css';

/** The products are asked for this long after a category page is created. */
const loadDelayMs = 50;

/**
 * One shop category: its product rows with their counters and the button that
 * orders the chosen quantities. Each time the page is created it loads the
 * category's products and empties the shop's selection, so the counters (which
 * start at 0) and the selection agree.
 */
export function CustomProductList({
  categoryId,
  categoryName,
}: {
  categoryId: string;
  categoryName: string;
}) {
  const homeController = useController(() => new HomeController());
  const shopNowController = useController(() => new ShopNowController());

  useOnSetUp(() => {
    const timer = setTimeout(() => {
      log('One second has passed.');
      void homeController.fetchAllProductById(categoryId);
      shopNowController.selectedQuantities.clear();
    }, loadDelayMs);
    return () => clearTimeout(timer);
  });

  const order = () => {
    const lines = createProductList(shopNowController);
    if (lines.length > 0) openShippingDetail(lines);
    else showSelectSomeProduct();
  };

  return (
    <ProductRows
      loading={() => homeController.isProductsLoading}
      products={() => homeController.categoryProductsFor(categoryId)}
      busyClassName="shop-loading"
      onTap={openProductDialog}
      layout={(rows) => (
        <div className="shop-page">
          <div className="shop-rows">{rows}</div>
          <div className="shop-order">
            <button type="button" className="shop-order-button" onClick={order}>
              {`ORDER ${categoryName}`}
            </button>
          </div>
        </div>
      )}
    />
  );
}
