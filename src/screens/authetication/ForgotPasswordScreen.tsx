import { IonContent } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { showPlainSnackbar } from '../../messages/snackbar';
import { useRoute } from '../../navigation/RouteContext';
import { register, registeringForRoute } from '../../navigation/registry';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { FormTextField } from '../../widget/FormTextField';
import { AccountHeader } from './AccountHeader';
import { recoveryCode, recoveryPhone } from './accountValidators';
import './accounts.css';

/**
 * Recovery, steps 1 and 2: the phone number, then the code sent to it. The step and
 * the number live in the shared `LoginSignupController`, so they carry over to the
 * new-password screen and back; the typed texts live here for as long as the screen
 * stays.
 */
export function ForgotPasswordScreen() {
  const route = useRoute();
  // Registered at each build: the registry hands back the instance already registered
  // (normally the login screen's), whose step and number the flow follows.
  const controller = registeringForRoute(route, () => register(new LoginSignupController()));
  const [phone] = useState(() => new FieldState(recoveryPhone));
  const [code] = useState(() => new FieldState(recoveryCode));

  const submit = () => {
    if (controller.forgotPasswordStep === 0) {
      if (!validateAll([phone])) return;
      void controller.forgotPassword(phone.text);
    } else {
      if (!validateAll([code])) return;
      void controller.verifyOtp(code.text, controller.forgotPasswordPhone);
    }
    showPlainSnackbar('Processing Data', 4000);
  };

  return (
    <IonContent className="account-content">
      <AccountHeader title="Forgot Password??" />
      <div className="account-card">
        <Instruction controller={controller} />
        <StepField controller={controller} phone={phone} code={code} />
        <div className="account-center">
          <StepButton controller={controller} onTap={submit} />
        </div>
      </div>
    </IonContent>
  );
}

const Instruction = observer(function Instruction({ controller }: { controller: LoginSignupController }) {
  return (
    <p className="recovery-instruction" style={{ fontSize: 'calc(var(--unit, 1px) * 18)' }}>
      {controller.forgotPasswordStep === 0
        ? 'Please Enter your Phone Number and we will send you an OTP To reset it'
        : `We sent an OTP to ${controller.forgotPasswordPhone}.  Enter it below`}
    </p>
  );
});

const StepField = observer(function StepField({
  controller,
  phone,
  code,
}: {
  controller: LoginSignupController;
  phone: FieldState;
  code: FieldState;
}) {
  return controller.forgotPasswordStep === 0 ? (
    <FormTextField
      key="phone"
      field={phone}
      label="Phone Number"
      inputMode="numeric"
      maxLength={10}
      counter
    />
  ) : (
    <FormTextField key="code" field={code} label="OTP " inputMode="tel" />
  );
});

const StepButton = observer(function StepButton({
  controller,
  onTap,
}: {
  controller: LoginSignupController;
  onTap: () => void;
}) {
  return (
    <CustomButton
      onTap={onTap}
      textColor="#FFFFFF"
      text={controller.forgotPasswordStep === 0 ? 'Submit' : 'Verify'}
      backgroundColor={Colors.appBlue}
      width={screenWidthShare(0.5)}
    />
  );
});
