import { IonContent, IonPage } from '@ionic/react';
import { Colors } from '../../constants/colors';
import { screenWidth, sp } from '../../constants/screenScaler';
import { CustomButton } from '../../widget/CustomButton';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import './userPayment.css';

/**
 * The client's payment by the bank's QR code: the code to pay with a banking app,
 * and "Pay Request", which tells the backend that the work or the product order was
 * paid by QR. The phone never learns from the bank whether it was.
 */
export function UserPayment({
  workId,
  orderId,
  paymentFor,
}: {
  workId?: string;
  orderId?: string;
  paymentFor: string;
}) {
  const workerController = useWorkerController();
  const payRequest = () =>
    paymentFor === 'work'
      ? workerController.clientPay(String(workId), 'Qr')
      : workerController.clientPayProduct(String(orderId), 'Qr');
  const paying = () =>
    workerController.inFlight.isRunning(paymentFor === 'work' ? 'clientPay' : 'clientPayProduct');
  return (
    <IonPage>
      <WorkerAppBar title="Pay" />
      <IonContent>
        <div className="user-payment">
          <img
            className="user-payment-qr"
            src="assets/velmora-bank-qr.jpg"
            alt="The bank's QR code"
            style={{ height: sp(80) }}
          />
          <div className="user-payment-request">
            <CustomButton
              text="Pay Request"
              textColor="#FFFFFF"
              backgroundColor={Colors.appBlue}
              width={screenWidth() / 2}
              busy={paying}
              sends={() => ['pay', paymentFor, workId, orderId]}
              onTap={payRequest}
            />
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
