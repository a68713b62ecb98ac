/*
 * Shows a one-field form and hands the typed code, together with `workId`, to the worker
 * controller. The form's submit event and a tap on the button both end in `submit`, which stops at
 * the field's own check before it calls the controller. The button asks the controller's in-flight
 * record whether a check is still running, so that state is not kept here.
 */
import { IonContent, IonPage } from '@ionic/react';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidth } from '../../constants/screenScaler';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { useWorkerController } from '../shared/useWorkerController';
import { WorkerAppBar } from './WorkerAppBar';
import { WorkerField } from './WorkerField';
import './worker.css';

/** The visit check: the worker types the code that the client reads from the booking. */
export function VerifyWork({ workId }: { workId: string }) {
  const controller = useWorkerController();
  // Nothing is trimmed or tested beyond emptiness: the backend judges the code.
  const [code] = useState(
    () => new FieldState((text) => (text === '' ? 'This Code is required' : undefined)),
  );
  // An empty field ends here and no request is made. A single space is not equal to '', so it
  // passes the check and is sent as it stands.
  const submit = async () => {
    if (!validateAll([code])) return;
    await controller.verifyWork(code.text, workId);
  };
  return (
    <IonPage>
      <WorkerAppBar title="Velmora" documentTitle="Verify Work" />
      <IonContent className="verify-page">
        <form
          className="verify-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would carry out its own form submission and reload the
            // page, losing the app's state.
            event.preventDefault();
            void submit();
          }}
        >
          <div className="verify-picture-box">
            <img src="assets/image_not_verified.jpg" alt="Not verified" />
          </div>
          <p className="verify-lead">Please verify the work with user to continue.</p>
          <p className="verify-note">
            Please note: User code can be found in user's My Booking page. Ask user for verification code
          </p>
          <WorkerField field={code} label="Code" />
          <div className="worker-centre">
            <CustomButton
              onTap={submit}
              busy={() => controller.inFlight.isRunning('verifyWork')}
              textColor="#FFFFFF"
              text="Submit"
              backgroundColor={Colors.appBlue}
              width={screenWidth() / 1.2}
            />
          </div>
        </form>
      </IonContent>
    </IonPage>
  );
}
