/*
 * Collects the registration fields, an identification image and the consent to the terms, and
 * sends them as one member registration. The field texts live in `FieldState` objects made once,
 * while consent and image are plain React state passed down to their components and set through
 * callbacks. The code is requested separately, from within `RegistrationFields`, and must be typed
 * in before the form can pass. "Login" pushes a login screen on top of this one.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { firstWord } from '../../common/fullName';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { HomeController } from '../../controllers/HomeController';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import type { PickedFile } from '../../platform/pickedFile';
import { CustomButton } from '../../widget/CustomButton';
import { validateAll } from '../../widget/FieldState';
import { AccountHeader } from './AccountHeader';
import { DocumentPicker } from './DocumentPicker';
import { makeRegistrationFields, RegistrationFields } from './RegistrationFields';
import { refusalToast } from './refusalToast';
import { TermsConsent } from './TermsConsent';
import './accounts.css';

/**
 * Registers a member (a merchant) with a one-time code and a required identification
 * image. It loads nothing itself: the terms are those the sign-up screen below loaded.
 */
export function SignUpAsMember() {
  const controller = useController(() => new LoginSignupController());
  const home = useController(() => new HomeController());
  // The function is passed uncalled, so React runs it on the first render only and the typed texts
  // outlive later renders.
  const [fields] = useState(makeRegistrationFields);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Null until an image is picked. Within this component the name hides the browser's global
  // `document`.
  const [document, setDocument] = useState<PickedFile | null>(null);

  // The checks run in a fixed order: consent, fields, matching passwords, image. The first one to
  // fail ends the attempt, so the user sees one kind of refusal at a time, and nothing is sent
  // until all have passed.
  const becomeMember = () => {
    if (!termsAccepted) {
      refusalToast('Check the terms and condition box to continue');
      return;
    }
    const { fullName, email, phone, otp, address, password, confirmPassword } = fields;
    // Name and address are left out of this list, so an empty one does not stop the registration.
    if (!validateAll([email, phone, otp, password, confirmPassword])) return;
    // Compared only once both fields have passed their own checks. The match is exact, so
    // `secret12` and `Secret12` are refused.
    if (password.text !== confirmPassword.text) {
      refusalToast('Password not matching, please check');
      return;
    }
    // The image has no `FieldState` to carry a message, hence the toast. This check also narrows
    // the type from `PickedFile | null`, which the call below relies on.
    if (!document) {
      refusalToast('The document is required');
      return;
    }
    // The promise is returned to `CustomButton`, whereas a refused attempt returns undefined. The
    // address text travels as `city`.
    return controller.signupAsMember({
      firstName: firstWord(fullName.text),
      email: email.text,
      phone: phone.text,
      city: address.text,
      password: password.text,
      confirmPassword: confirmPassword.text,
      otp: otp.text,
      identification: document,
    });
  };

  return (
    <IonContent className="account-content">
      <AccountHeader title="Register" line="Please fill the details to register" height="tall" />
      <div className="account-form">
        <RegistrationFields fields={fields} onRequestOtp={(phone) => void controller.verifyUser(phone)} />
        <DocumentPicker document={document} onPicked={setDocument} />
        <TermsConsent home={home} accepted={termsAccepted} onChange={setTermsAccepted} />
        <div className="account-center">
          <CustomButton
            onTap={becomeMember}
            busy={() => controller.inFlight.isRunning('signupAsMember')}
            textColor="#FFFFFF"
            text="Become a member"
            backgroundColor={Colors.appBlue}
            gradient
            width={screenWidthShare(0.6)}
          />
          <p className="account-muted">Already have an account?</p>
          <CustomButton
            onTap={() => navigator.push(screen('LoginScreen'))}
            textColor={Colors.appBlue}
            text="Login"
            borderColor={Colors.appBlue}
            width={screenWidthShare(0.5)}
          />
        </div>
      </div>
    </IonContent>
  );
}
