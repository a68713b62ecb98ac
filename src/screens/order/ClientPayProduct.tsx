/*
 * Shows the cost of one order line as a table row with its figures, and starts its payment. The
 * figures arrive as props and go straight to the markup; the status prop alone decides what "Pay"
 * does. A payable line leads to the payment dialog, where cash goes through the worker controller
 * and QR leads to a further screen. Any other status ends in a toast, before a dialog opens or a
 * request is sent.
 */
import { IonContent, IonPage } from '@ionic/react';
import { screenWidth } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import type { WorkerController } from '../../controllers/WorkerController';
import { showToast } from '../../messages/toast';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { type ScreenProps, screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import { BillFigures, openPaymentMethods } from '../../widget/billParts';
import { CustomButton } from '../../widget/CustomButton';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useWorkerController } from '../shared/useWorkerController';
import './order.css';

/** Only a line whose status is exactly "DELIVERED" can be paid. */
export function canPayProduct(status: string): boolean {
  // The comparison is case-sensitive, so "Delivered" is refused. So is "null", the text the order
  // page passes for a line without a status.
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
}: ScreenProps['ClientPayProduct']) {
  useController(() => new AppController());
  const workerController = useWorkerController();
  // Returns the dialog's promise when the line can be paid, and nothing after a refusal.
  const pay = () => {
    log(status);
    if (canPayProduct(status)) return openDialog(workerController, orderItemId);
    showToast('Product is not delivered yet', { length: 'long', gravity: 'bottom' });
  };
  // The button's busy state is passed as a function, so it is read from the controller's running
  // calls when asked for and not fixed at this build. It follows the key 'clientPayProduct' alone.
  return (
    <IonPage>
      <ScreenAppBar title="Cost Detail" />
      <IonContent>
        <div className="product-bill">
          <table className="product-bill-table" aria-label="Order line">
            <thead>
              <tr className="product-bill-row product-bill-heading">
                <th scope="col">Name</th>
                <th scope="col">Price</th>
                <th scope="col">Quantity</th>
                <th scope="col">Amount</th>
              </tr>
            </thead>
            <tbody>
              <tr className="product-bill-row">
                <td>{name}</td>
                <td>-</td>
                <td>{quantity}</td>
                <td>{totalAmount}</td>
              </tr>
            </tbody>
          </table>
          <BillFigures
            total={totalAmount}
            discount={discount}
            tax={tax}
            grandTotal={grandTotal}
            look="product-bill"
          />
          <div className="product-bill-pay">
            <CustomButton
              text="Pay"
              textColor="#FFFFFF"
              backgroundColor="#4CAF50"
              width={screenWidth() / 2}
              busy={() => workerController.inFlight.isRunning('clientPayProduct')}
              onTap={pay}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Both ways of paying get the id of the order line. The QR screen receives it under the name
 * `orderId`, although it is not the id of the whole order. Choosing QR pushes that screen without
 * calling the controller's payment method.
 */
function openDialog(workerController: WorkerController, orderItemId: string): Promise<unknown> {
  return openPaymentMethods({
    payCash: () => workerController.clientPayProduct(orderItemId, 'cash'),
    payByQr: () => navigator.push(screen('UserPayment', { orderId: orderItemId, paymentFor: 'product' })),
    look: 'product-payment',
  });
}
