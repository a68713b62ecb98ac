import { IonContent, IonPage } from '@ionic/react';
import { screenWidth } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import type { WorkerController } from '../../controllers/WorkerController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import { CustomButton } from '../../widget/CustomButton';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { showToast } from '../../widget/toast';
import { useWorkerController } from '../worker/useWorkerController';
import './order.css';

/** Only a line whose status is exactly "DELIVERED" can be paid. */
export function canPayProduct(status: string): boolean {
  return status === 'DELIVERED';
}

/**
 * The bill of one product-order line with "Pay". It shows the values it was given,
 * as the backend sent them, and never refreshes them. The line is given no unit
 * price, so the price cell shows a dash.
 */
export function ClientPayProduct({
  name,
  quantity,
  totalAmount,
  discount,
  tax,
  grandTotal,
  orderItemId,
  status,
}: {
  name: string;
  quantity: string;
  totalAmount: string;
  discount: string;
  tax: string;
  grandTotal: string;
  orderItemId: string;
  status: string;
}) {
  useController(() => new AppController());
  const workerController = useWorkerController();
  const pay = () => {
    log(status);
    if (canPayProduct(status)) openDialog(workerController, orderItemId);
    else showToast('Product is not delivered yet', { length: 'long', gravity: 'bottom' });
  };
  return (
    <IonPage>
      <ScreenAppBar title="Cost Detail" />
      <IonContent>
        <div className="product-bill">
          <div className="product-bill-row product-bill-heading">
            <span>Name</span>
            <span>Price</span>
            <span>Quantity</span>
            <span>Amount</span>
          </div>
          <div className="product-bill-row">
            <span>{name}</span>
            <span>-</span>
            <span>{quantity}</span>
            <span>{totalAmount}</span>
          </div>
          <Figure label="Total: " value={totalAmount} />
          <Figure label="Discount: " value={discount} />
          <Figure label="Tax: " value={`${tax} %`} />
          <Figure label="Grand Total: " value={grandTotal} />
          <div className="product-bill-pay">
            <CustomButton
              text="Pay"
              textColor="#FFFFFF"
              backgroundColor="#4CAF50"
              width={screenWidth() / 2}
              onTap={pay}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <p className="product-bill-figure">
      <span>{label}</span>
      <span className="product-bill-value">{value}</span>
    </p>
  );
}

/** The payment-method dialog: cash at once, the bank's QR code, or nothing yet. */
function openDialog(workerController: WorkerController, orderItemId: string): void {
  void navigator.showOverlay((route) => (
    <div className="product-payment-methods">
      <PaymentCard
        label="Cash"
        onTap={() => {
          void workerController.clientPayProduct(orderItemId, 'cash');
          navigator.close(route);
        }}
      />
      <hr />
      <PaymentCard
        label="QR"
        onTap={() => {
          navigator.close(route);
          navigator.push(screen('UserPayment', { orderId: orderItemId, paymentFor: 'product' }));
        }}
      />
      <hr />
      <PaymentCard label="E-Wallets" onTap={() => navigator.close(route)} />
    </div>
  ));
}

function PaymentCard({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="product-payment-card" onClick={onTap}>
      {label}
    </button>
  );
}
