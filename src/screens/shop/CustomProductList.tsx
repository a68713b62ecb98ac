import { IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { HomeController } from '../../controllers/HomeController';
import { ShopNowController } from '../../controllers/ShopNowController';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { openShippingDetail, showSelectSomeProduct } from '../order/openShippingDetail';
import { useOnSetUp } from '../screenPattern';
import { CustomListileProduct } from './CustomListileProduct';
import { createProductList } from './createProductList';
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
      homeController={homeController}
      categoryId={categoryId}
      categoryName={categoryName}
      onOrder={order}
    />
  );
}

const ProductRows = observer(function ProductRows({
  homeController,
  categoryId,
  categoryName,
  onOrder,
}: {
  homeController: HomeController;
  categoryId: string;
  categoryName: string;
  onOrder: () => void;
}) {
  if (homeController.isProductsLoading) {
    return (
      <div className="shop-loading">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className="shop-page">
      <div className="shop-rows">
        {homeController.categoryProductsFor(categoryId).map((product, index) => (
          <CustomListileProduct
            // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
            key={index}
            name={asText(product.name)}
            price={asText(product.price)}
            oldPrice={asText(product.oldPrice)}
            featuredImg={asText(product.featuredImg)}
            shortDescription={asText(product.shortDescription)}
            productId={product.id}
            onTap={() => openProductDialog(product)}
          />
        ))}
      </div>
      <div className="shop-order">
        <button type="button" className="shop-order-button" onClick={onOrder}>
          {`ORDER ${categoryName}`}
        </button>
      </div>
    </div>
  );
});
