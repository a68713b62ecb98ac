import { IonContent, IonPage } from '@ionic/react';
import { asText } from '../../controllers/frame';
import type { WorkerController } from '../../controllers/WorkerController';
import type { CostList } from '../../model/booking/ongoing_booking';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { showToast } from '../../widget/toast';
import { useWorkerController } from '../worker/useWorkerController';
import { canPayWork } from './ongoingCardParts';
import './booking.css';

/**
 * The bill of one work order as the client sees it. It shows what it was given and
 * computes nothing: every figure is the backend's. A completed work can be paid.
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
  const pay = () => {
    if (canPayWork(status)) openDialog(workerController, workId);
    else showToast('Work is not completed yet');
  };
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
          <Figure label="Total: " value={total} />
          <Figure label="Discount: " value={discount} />
          <Figure label="Tax: " value={`${tax} %`} />
          <Figure label="Grand Total: " value={grandTotal} />
          <div className="cost-pay">
            <button type="button" className="cost-pay-button" onClick={pay}>
              Pay
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}

function Figure({ label, value }: { label: string; value: string }) {
  return (
    <p className="cost-figure">
      <span className="cost-figure-label">{label}</span>
      <span className="cost-figure-value">{value}</span>
    </p>
  );
}

/** The payment-method dialog: cash at once, the bank's QR code, or nothing yet. */
function openDialog(workerController: WorkerController, workId: string): void {
  void navigator.showOverlay((route) => (
    <div className="payment-methods">
      <PaymentCard
        label="Cash"
        onTap={() => {
          void workerController.clientPay(workId, 'cash');
          navigator.close(route);
        }}
      />
      <hr />
      <PaymentCard
        label="QR"
        onTap={() => {
          navigator.close(route);
          navigator.push(screen('UserPayment', { workId, paymentFor: 'work' }));
        }}
      />
      <hr />
      <PaymentCard label="E-Wallets" onTap={() => navigator.close(route)} />
    </div>
  ));
}

function PaymentCard({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <button type="button" className="payment-card" onClick={onTap}>
      {label}
    </button>
  );
}
