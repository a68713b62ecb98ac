/*
 * Lets the user change the stored name, e-mail and address and sends them as one update.
 * `callData` builds the fields from the store at the first render, typing then changes those field
 * objects, and `submit` reads their text back. A submit must pass the field checks and find a
 * client id before the name is split and the request starts. The submit button watches the
 * controller by itself, so the running state redraws the button and not the form.
 */
import { IonContent, IonPage, IonRippleEffect } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { splitFullName } from '../../common/fullName';
import { ProfileController } from '../../controllers/ProfileController';
import { AppStorage } from '../../database/AppStorage';
import { useController } from '../../navigation/RouteContext';
import { log } from '../../platform/log';
import { FieldState, validateAll } from '../../widget/FieldState';
import { FormTextField } from '../../widget/FormTextField';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { addressRequired, emailRequired, nameRequired } from './profileValidators';
import './profile.css';

/**
 * The profile form: full name, e-mail and address, filled once from the store. The
 * controller replaces the stack with a new profile page when the backend accepts.
 */
export function EditProfileScreen() {
  const profileController = useController(() => new ProfileController());
  // The initializer is passed as a function so that the store is read for the first render only.
  // Later renders get the same field objects back, with whatever was typed in them; a value saved
  // to the store meanwhile does not show up here.
  const [fields] = useState(() => callData());

  const submit = () => {
    if (!validateAll([fields.fullName, fields.email, fields.address])) return;
    const customerId = AppStorage.readClientId();
    // Compared with `undefined` and not tested for truthiness, so an id of 0 would still be sent.
    if (customerId === undefined) {
      log('No client id is stored: the profile is not sent');
      return;
    }
    const name = splitFullName(fields.fullName.text);
    // The promise is not awaited: `submit` returns at once, and progress shows through the
    // controller's `inFlight`. The text of the address field travels as `city`.
    void profileController.updateProfile({
      city: fields.address.text,
      customerId,
      email: fields.email.text,
      firstName: name.firstName,
      lastName: name.lastName,
      middleName: name.middleName,
    });
  };

  return (
    <IonPage>
      <ScreenAppBar title="Edit Profile" />
      <IonContent>
        <form
          className="edit-profile-form"
          noValidate
          onSubmit={(event) => {
            // Without this the browser would submit the form itself and load the page anew,
            // dropping the app's state. Handling the form's submit event, not a click, also covers
            // the Enter key in a field.
            event.preventDefault();
            submit();
          }}
        >
          <FormTextField field={fields.fullName} label="Full Name" autocomplete="name" />
          <FormTextField field={fields.email} label="Email" inputMode="email" autocomplete="email" />
          <FormTextField field={fields.address} label="Address " />
          <SubmitButton profileController={profileController} />
        </form>
      </IonContent>
    </IonPage>
  );
}

/** "Submit" of the form; busy while the change is under way, when it takes no taps. */
const SubmitButton = observer(function SubmitButton({
  profileController,
}: {
  profileController: ProfileController;
}) {
  // Read inside the observer, so the button redraws when the update starts and ends. The key must
  // stay the one the controller runs the update under. `busy || undefined` leaves the ARIA
  // attributes out when idle instead of writing "false".
  const busy = profileController.inFlight.isRunning('updateProfile');
  return (
    <button
      type="submit"
      className="edit-profile-submit ion-activatable"
      aria-busy={busy || undefined}
      aria-disabled={busy || undefined}
    >
      Submit
      <IonRippleEffect />
    </button>
  );
});

/** The three fields, each checked at every change, holding what the store holds now. */
function callData() {
  // `??` replaces only a missing value, so a stored empty text stays as it is and a field never
  // starts as `undefined`.
  return {
    fullName: new FieldState(nameRequired, true, AppStorage.readUsername() ?? ''),
    email: new FieldState(emailRequired, true, AppStorage.readEmail() ?? ''),
    address: new FieldState(addressRequired, true, AppStorage.readAddress() ?? ''),
  };
}
