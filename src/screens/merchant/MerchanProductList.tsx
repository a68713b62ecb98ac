import { IonContent, IonPage, IonSpinner } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { MerchantController } from '../../controllers/MerchantController';
import { useController } from '../../navigation/RouteContext';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { CustomListileProduct } from '../shop/CustomListileProduct';
import './merchant.css';

/** The signed-in merchant's own products, as the shop's rows without a counter or an action. */
export function MerchanProductList() {
  const merchantController = useController(() => new MerchantController());
  useOnSetUp(() => {
    void merchantController.getProductMerchent();
  });
  useEveryBuild(() => {
    void merchantController.getProductMerchent();
  });
  return (
    <IonPage>
      <ScreenAppBar title="All Products" />
      <IonContent>
        <Products merchantController={merchantController} />
      </IonContent>
    </IonPage>
  );
}

const Products = observer(function Products({
  merchantController,
}: {
  merchantController: MerchantController;
}) {
  if (merchantController.isLoading) {
    return (
      <div className="merchant-products-busy">
        <IonSpinner name="circular" aria-label="Loading" />
      </div>
    );
  }
  return (
    <div className="merchant-products">
      {merchantController.merchantProducts.map((product, index) => (
        <CustomListileProduct
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
          key={index}
          name={asText(product.name)}
          price={asText(product.price)}
          oldPrice={asText(product.oldPrice)}
          featuredImg={asText(product.featuredImg)}
          shortDescription={asText(product.shortDescription)}
          productId={product.id}
        />
      ))}
    </div>
  );
});
