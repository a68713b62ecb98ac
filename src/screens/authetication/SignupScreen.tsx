/*
 * Shows one form for two roles and sends it as a single registration; the provider block appears
 * only while the role is "Service Provider". The field texts, ticked skills and picked image are
 * held by the screen itself and not by that block, so switching roles keeps them. On set-up the
 * e-mail and name may be filled from a Google account, and the skills are fetched through `home`,
 * which the skills picker and the terms also use. Submitting checks consent first, then the
 * fields, then that the passwords match.
 */
import { IonContent, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { splitFullName } from '../../common/fullName';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { HomeController } from '../../controllers/HomeController';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { type ScreenProps, screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import type { PickedFile } from '../../platform/pickedFile';
import { socialLogin } from '../../platform/socialLogin';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { FormTextField } from '../../widget/FormTextField';
import { useEveryBuild, useOnSetUp } from '../screenPattern';
import { required } from '../shared/fieldRules';
import { AccountHeader } from './AccountHeader';
import { DocumentPicker } from './DocumentPicker';
import { makeRegistrationFields, RegistrationFields } from './RegistrationFields';
import { refusalToast } from './refusalToast';
import { SkillSelection } from './SkillSelection';
import { SkillsPicker } from './SkillsPicker';
import { TermsConsent } from './TermsConsent';
import './accounts.css';

/** The fields of the sign-up form, made once with the screen. */
function makeSignupFields() {
  // `panNumber` and `skillsSummary` get no validator: the first is optional and the second is
  // derived from the ticked skills. `workAddress` has one, but it counts only when `signup`
  // includes the field in its checks.
  return {
    ...makeRegistrationFields(),
    workAddress: new FieldState(required),
    panNumber: new FieldState(),
    skillsSummary: new FieldState(),
  };
}

/**
 * These numbers are the values of the route's `role` prop, so callers depend on them: the login
 * screen pushes this screen with `role: 0`.
 */
const customer = 0;
const serviceProvider = 1;

/** Registers a customer (role 0) or a service provider (role 1) with a one-time code. */
export function SignupScreen({ role: initialRole }: ScreenProps['SignupScreen']) {
  const controller = useController(() => new LoginSignupController());
  const home = useController(() => new HomeController());
  const [fields] = useState(makeSignupFields);
  // Created here and handed to `SkillsPicker`, so the ticks survive when the provider block is
  // removed and shown again.
  const [selection] = useState(() => new SkillSelection());
  // The prop only sets the starting role. After the first render the toggle decides, and a changed
  // prop would have no effect.
  const [role, setRole] = useState(initialRole);
  const [termsAccepted, setTermsAccepted] = useState(false);
  // Stays null when no image is picked, and unlike the member registration, `signup` accepts that
  // for both roles. The name hides the browser's global `document` in this component.
  const [document, setDocument] = useState<PickedFile | null>(null);

  useOnSetUp(() => {
    // Fill the e-mail and name from the Google account the user picks, if any.
    socialLogin()
      .googleSignIn()
      .then((account) => {
        // Without an account the fields stay as they are. An account may also lack a display name,
        // in which case only the e-mail is filled. A failed sign-in is merely logged, so the form
        // remains usable by hand.
        if (!account) return;
        fields.email.setText(account.email);
        if (account.displayName !== null) fields.fullName.setText(account.displayName);
      })
      .catch((error: unknown) => log('Google prefill failed:', error));
  });

  useEveryBuild(() => {
    // The terms arrive together with the skills, so this call also serves `TermsConsent`, for
    // customers too, and the member screen pushed from here.
    void home.fetchSkills();
  });

  const signup = () => {
    if (!termsAccepted) {
      refusalToast('Check the terms and condition box to continue');
      return;
    }
    // The work address is checked for providers only. A customer does not see that field, so a
    // refusal there would block the form with a message that is nowhere on screen.
    const checked = [
      fields.email,
      fields.phone,
      fields.otp,
      fields.password,
      fields.confirmPassword,
      ...(role === serviceProvider ? [fields.workAddress] : []),
    ];
    if (!validateAll(checked)) return;
    // The name is not among the checked fields, so this also runs on an empty text. The parts it
    // returns are spread into the request below.
    const name = splitFullName(fields.fullName.text);
    // Runs after the length check, so two equal but short passwords, such as `abc` twice, are
    // already refused by their fields and never reach this comparison.
    if (fields.password.text !== fields.confirmPassword.text) {
      refusalToast('Password not matching, please check');
      return;
    }
    // The provider block's values go whatever the role, as typed while it showed.
    return controller.signup({
      ...name,
      email: fields.email.text,
      phone: fields.phone.text,
      city: fields.address.text,
      password: fields.password.text,
      confirmPassword: fields.confirmPassword.text,
      otp: fields.otp.text,
      panNumber: fields.panNumber.text,
      workAddress: fields.workAddress.text,
      worker: role === serviceProvider ? 'yes' : 'no',
      selectedSkillIds: selection.ids.slice(),
      identification: document,
    });
  };

  // `busy` is passed as a function, so the running state is read when `CustomButton` calls it
  // rather than fixed when this screen renders. It asks about the sign-up alone, while `BusyBar`
  // follows the controller's general `isBusy`.
  return (
    <IonContent className="account-content">
      <BusyBar controller={controller} />
      <AccountHeader title="Register" line="Please fill the details to register" height="tall" />
      <div className="account-form">
        <RegistrationFields fields={fields} onRequestOtp={(phone) => void controller.verifyUser(phone)} />

        <div className="account-divider">Sign Up as</div>
        <div className="role-toggle">
          <button type="button" aria-pressed={role === customer} onClick={() => setRole(customer)}>
            Customer
          </button>
          <button
            type="button"
            aria-pressed={role === serviceProvider}
            onClick={() => setRole(serviceProvider)}
          >
            Service Provider
          </button>
        </div>

        {role === serviceProvider && (
          <>
            <FormTextField field={fields.workAddress} label="Work Address" />
            <FormTextField field={fields.panNumber} label="Pan Number (Optional)" />
            <p className="provider-heading">Provide Your Authenticate Identification</p>
            <DocumentPicker document={document} onPicked={setDocument} />
            <SkillsPicker home={home} selection={selection} summary={fields.skillsSummary} />
          </>
        )}

        <TermsConsent home={home} accepted={termsAccepted} onChange={setTermsAccepted} />
        <div className="account-center">
          <CustomButton
            onTap={signup}
            busy={() => controller.inFlight.isRunning('signup')}
            textColor="#FFFFFF"
            text="Signup"
            backgroundColor={Colors.appBlue}
            width={screenWidthShare(0.5)}
          />
          <p className="account-muted">Want to be a member?</p>
          <CustomButton
            onTap={() => navigator.push(screen('SignUpAsMember'))}
            textColor={Colors.appBlue}
            text="Sign Up As Member"
            borderColor={Colors.appBlue}
            width={screenWidthShare(0.6)}
          />
        </div>
      </div>
    </IonContent>
  );
}

/**
 * An observer of its own, because `SignupScreen` is a plain component and would not redraw when
 * `isBusy` changes. It renders nothing while the controller is idle.
 */
const BusyBar = observer(function BusyBar({ controller }: { controller: LoginSignupController }) {
  return controller.isBusy ? (
    <IonProgressBar type="indeterminate" className="account-progress" aria-label="Loading" />
  ) : null;
});
