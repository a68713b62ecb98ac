/*
 * Shows the products held by the merchant controller, which it asks to load them both at set-up
 * and at every build. The loading state and the products go to ProductRows as functions, so they
 * are read when it calls them and not while this screen builds.
 */
import { IonContent, IonPage } from '@ionic/react';
import { MerchantController } from '../../controllers/MerchantController';
import { useController } from '../../navigation/RouteContext';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { ProductRows } from '../shop/ProductRows';
import './merchant.css';

/** The signed-in merchant's own products, as the shop's rows without a counter or an action. */
export function MerchanProductList() {
  const merchantController = useController(() => new MerchantController());
  useOnSetUp(() => {
    void merchantController.getProductMerchent();
  });
  // Comes on top of the set-up request, so the first build asks twice.
  useEveryBuild(() => {
    void merchantController.getProductMerchent();
  });
  return (
    <IonPage>
      <ScreenAppBar title="All Products" />
      <IonContent>
        <ProductRows
          loading={() => merchantController.isLoading}
          products={() => merchantController.merchantProducts}
          busyClassName="merchant-products-busy"
          layout={(rows) => <div className="merchant-products">{rows}</div>}
        />
      </IonContent>
    </IonPage>
  );
}
