/*
 * Shows a worker's remaining balance, takes an amount to withdraw and lists the requests made so
 * far. The screen component owns the amount field and starts the fetch, while the observed form
 * inside it reads every figure from the shared WorkerController and so follows its changes. A
 * submit goes through the field check, then the balance check, and only then reaches
 * withDrawMoney.
 */
import { IonContent, IonIcon, IonPage, IonProgressBar } from '@ionic/react';
import { card, idCard } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { asText } from '../../common/Utils';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import type { WorkerController } from '../../controllers/WorkerController';
import { getSnackbar } from '../../messages/snackbar';
import { CustomAppbar } from '../../widget/CustomAppbar';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { useEveryBuild } from '../screenPattern';
import { required } from '../shared/fieldRules';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import { WorkerField } from './WorkerField';
import './PaymentScreen.css';

/**
 * What the worker can still withdraw, the withdrawal request, and the requests made
 * so far. Every build fetches the figures; the amount is sent as typed, and the
 * backend decides whether it can be paid out.
 */
export function PaymentScreen() {
  const workerController = useWorkerController();
  // The initialiser runs once per mounted screen, so the typed amount survives the builds that
  // fetch the figures again.
  const [amount] = useState(() => new FieldState(required));
  useEveryBuild(() => {
    void workerController.fetchWorkerPayment();
  });
  return (
    <IonPage>
      <WorkerAppBar title={<CustomAppbar title="Payment" />} />
      <IonContent>
        <div className="payment-page">
          <PaymentForm workerController={workerController} amount={amount} />
        </div>
      </IonContent>
    </IonPage>
  );
}

/**
 * Observed apart from PaymentScreen, so a change in the controller renders only the form again. If
 * the screen itself observed the loading flag, its own fetch could set off another build and with
 * it another fetch.
 */
const PaymentForm = observer(function PaymentForm({
  workerController,
  amount,
}: {
  workerController: WorkerController;
  amount: FieldState;
}) {
  const submit = async () => {
    // A failed field check ends the submit here, before the balance is looked at, so the two
    // complaints are not shown together.
    if (!validateAll([amount])) return;
    const remaining = workerController.remainingAmount;
    // A missing figure counts as nothing left. The amount is not compared with the balance: with
    // 500 remaining, a typed 900 still goes out.
    if (remaining === null || remaining === 0) {
      getSnackbar('You have 0 remaining amount', Colors.red);
      return;
    }
    const taken = await workerController.withDrawMoney(amount.text);
    // A request taken is done with: the next one starts from an empty field.
    if (taken) amount.setText('');
    return taken;
  };
  // The remaining amount is a plain figure: it shows anew when the loading flag changes.
  const loading = workerController.isLoading;
  return (
    <form className="payment-form" noValidate onSubmit={(event) => event.preventDefault()}>
      {loading && <IonProgressBar type="indeterminate" className="worker-progress" aria-label="Loading" />}
      <div className="payment-balance">
        <span className="payment-heading">Creditable Money</span>
        <span className="payment-balance-amount">Rs. {asText(workerController.remainingAmount)}</span>
      </div>
      <PaymentHeading icon={card} text="Request withdraw" />
      <WorkerField field={amount} label="Amount" numeric />
      <div className="payment-submit">
        <CustomButton
          text="Submit"
          textColor="#FFFFFF"
          backgroundColor={Colors.appBlue}
          width={screenWidth() / 2.2}
          height={30}
          busy={() => workerController.inFlight.isRunning('withDrawMoney')}
          sends={() => ['withdraw', amount.text]}
          onTap={submit}
        />
      </div>
      <PaymentHeading icon={idCard} text="Payment History" />
      <ul className="payment-requests">
        {workerController.withdrawRequests.map((request, index) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the backend's ids may repeat or be absent
          <li key={index} className="payment-request">
            <span className="payment-request-amount">Rs: {asText(request.amount)}</span>
            <span className="payment-request-date">{asText(request.date)}</span>
          </li>
        ))}
      </ul>
    </form>
  );
});

/**
 * The icon is hidden from assistive technology, so the text alone has to name the section.
 */
function PaymentHeading({ icon, text }: { icon: string; text: string }) {
  return (
    <div className="payment-heading-row">
      <span className="payment-heading-icon">
        <IonIcon icon={icon} aria-hidden="true" />
      </span>
      <span className="payment-heading">{text}</span>
    </div>
  );
}
