import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { CheckedAfresh } from '../../controllers/checkedAfresh';
import type { WorkerController } from '../../controllers/WorkerController';
import { showToast } from '../../messages/toast';
import { navigator } from '../../navigation/navigator';
import { type ScreenProps, screen } from '../../navigation/screenKinds';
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
}: ScreenProps['CostDetail']) {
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
          <table className="cost-table" aria-label="Cost lines">
            <thead>
              <tr className="cost-row cost-heading">
                <th scope="col">S.N</th>
                <th scope="col">Description</th>
                <th scope="col">Amount</th>
              </tr>
            </thead>
            {/* An answer without cost lines shows none. */}
            <tbody className="cost-lines">
              {(costList ?? []).map((line, index) => (
                // biome-ignore lint/suspicious/noArrayIndexKey: lines are shown as given
                <tr key={index} className="cost-row cost-line">
                  <td>{asText(line.id)}</td>
                  <td>{asText(line.description)}</td>
                  <td>{asText(line.amount)}</td>
                </tr>
              ))}
            </tbody>
          </table>
          <BillFigures total={total} discount={discount} tax={tax} grandTotal={grandTotal} look="cost" />
          <div className="cost-pay">
            <TapButton
              className="cost-pay-button hit-area"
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
