/*
 * Checks the two login fields and hands their texts to the controller's password login, or starts
 * a Google or Facebook login, which skips the fields entirely. Each `FieldState` holds its own
 * text and message, and the field components bound to it display them. The screen itself is not an
 * observer; the waiting flag is read in a small observer component, so a change of that flag need
 * not redraw the form. "Forgot Password ?" and "SignUp" push their screens on top of this one.
 */
import { IonContent, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { FormTextField, PasswordField } from '../../widget/FormTextField';
import { AccountHeader } from './AccountHeader';
import { loginIdentifier, loginPassword } from './accountValidators';
import './accounts.css';

/**
 * The base path must end in a slash, as none is added here: `/app/` gives `/app/assets/icons/`.
 */
const assets = `${import.meta.env.BASE_URL}assets/icons/`;

/** Where a signed-out user logs in with a password, Google or Facebook. */
export function LoginScreen() {
  const controller = useController(() => new LoginSignupController());
  // The initializer function runs on the first render only, so the same field object, with its
  // typed text, survives later renders. No setter is needed, because the field is changed in
  // place.
  const [identifier] = useState(() => new FieldState(loginIdentifier));
  // The password checks itself as soon as it is changed; the identifier only on "Login".
  const [password] = useState(() => new FieldState(loginPassword, true));

  const login = () => {
    if (validateAll([identifier, password])) void controller.login(identifier.text, password.text);
  };

  return (
    <IonContent className="account-content">
      <AccountHeader title="Velmora" documentTitle="Login" />
      <LoginProgress controller={controller} />
      <div className="account-card">
        <FormTextField field={identifier} label="Email / Phone" autocomplete="username" />
        <PasswordField field={password} label="Password" onEnter={login} />
        <button
          type="button"
          className="account-link hit-area"
          onClick={() => navigator.push(screen('ForgotPasswordScreen'))}
        >
          Forgot Password ?
        </button>
        <div className="account-center">
          <CustomButton
            onTap={login}
            textColor="#FFFFFF"
            text="Login"
            backgroundColor={Colors.appBlue}
            width={screenWidthShare(0.5)}
          />
        </div>
      </div>
      <div className="account-center">
        <p className="account-muted">Don't Have an Account??</p>
        <CustomButton
          onTap={() => navigator.push(screen('SignupScreen', { role: 0 }))}
          textColor={Colors.appBlue}
          text="SignUp"
          borderColor={Colors.appBlue}
          width={screenWidthShare(0.5)}
        />
      </div>
      <div className="account-form">
        <div className="account-divider">Sign in with Social Account</div>
        <div className="account-social-row">
          <button
            type="button"
            className="account-social-button"
            aria-label="Login with Facebook"
            onClick={() => void controller.facebookLogin()}
          >
            <img src={`${assets}facebook_icon.png`} alt="" />
          </button>
          <button
            type="button"
            className="account-social-button"
            aria-label="Login with Google"
            onClick={() => void controller.googleLogin()}
          >
            <img src={`${assets}google_logo.png`} alt="" />
          </button>
        </div>
      </div>
    </IonContent>
  );
}

/** Only the password login shows progress; the social logins show none. */
const LoginProgress = observer(function LoginProgress({ controller }: { controller: LoginSignupController }) {
  // The flag has to be read inside this observer: `LoginScreen` is a plain component and would not
  // redraw when it changes.
  return controller.isLoginLoading ? (
    <IonProgressBar type="indeterminate" className="account-progress" aria-label="Loading" />
  ) : null;
});
