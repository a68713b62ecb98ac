import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { CheckedAfresh } from '../../controllers/checkedAfresh';
import { asText } from '../../controllers/frame';
import type { WorkerController } from '../../controllers/WorkerController';
import { showToast } from '../../messages/toast';
import type { CostList } from '../../model/booking/ongoing_booking';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { BillFigures, openPaymentMethods } from '../../widget/billParts';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { TapButton } from '../../widget/TapButton';
import { useWorkerController } from '../shared/useWorkerController';
import { canPayWork } from './ongoingCardParts';
import './booking.css';

/**
 * The bill of one work order as the client sees it. It shows what it was given and
 * computes nothing: every figure is the backend's. A completed work can be paid; a
 * work not completed when the bill was opened is asked afresh before it is refused.
 */
export function CostDetail({
  costList,
  total,
  workId,
  status,
  discount,
  tax,
  grandTotal,
}: {
  costList: readonly CostList[] | null;
  total: string;
  workId: string;
  status: string;
  discount: string;
  tax: string;
  grandTotal: string;
}) {
  const workerController = useWorkerController();
  // The status is the bookings list's, which may be older than the worker's completion.
  const [completion] = useState(
    () => new CheckedAfresh(canPayWork(status), () => workerController.homeController.hasCompleted(workId)),
  );
  const pay = () =>
    completion.whenYes(
      () => openDialog(workerController, workId),
      () => showToast('Work is not completed yet'),
    );
  return (
    <IonPage>
      <ScreenAppBar title="Cost Detail" />
      <IonContent>
        <div className="cost-detail">
          <div className="cost-row cost-heading">
            <span>S.N</span>
            <span>Description</span>
            <span>Amount</span>
          </div>
          {/* An answer without cost lines shows none. */}
          <div className="cost-lines">
            {(costList ?? []).map((line, index) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown as given
              <div key={index} className="cost-row cost-line">
                <span>{asText(line.id)}</span>
                <span>{asText(line.description)}</span>
                <span>{asText(line.amount)}</span>
              </div>
            ))}
          </div>
          <BillFigures total={total} discount={discount} tax={tax} grandTotal={grandTotal} look="cost" />
          <div className="cost-pay">
            <TapButton
              className="cost-pay-button"
              busy={() => workerController.inFlight.isRunning('clientPay')}
              onTap={pay}
            >
              Pay
            </TapButton>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function openDialog(workerController: WorkerController, workId: string): Promise<unknown> {
  return openPaymentMethods({
    payCash: () => workerController.clientPay(workId, 'cash'),
    payByQr: () => navigator.push(screen('UserPayment', { workId, paymentFor: 'work' })),
    look: 'payment',
  });
}
