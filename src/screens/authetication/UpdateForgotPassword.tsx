/*
 * Takes a new password twice and hands it to the controller together with the phone number the
 * controller holds. Both fields must pass the same length rule before they are compared, and only
 * an equal pair is sent.
 */
import { IonContent } from '@ionic/react';
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { screenWidthShare } from '../../constants/screenScaler';
import { LoginSignupController } from '../../controllers/LoginSignupController';
import { showPlainSnackbar } from '../../messages/snackbar';
import { showToast } from '../../messages/toast';
import { useController } from '../../navigation/RouteContext';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { PasswordField } from '../../widget/FormTextField';
import { AccountHeader } from './AccountHeader';
import { loginPassword } from './accountValidators';
import './accounts.css';

/** Recovery, step 3: the new password twice, sent with the number of the phone step. */
export function UpdateForgotPassword() {
  const controller = useController(() => new LoginSignupController());
  // Made once through the initializer function, so the typed text outlives re-renders. The rule
  // asks for at least 6 characters: '12345' is refused and '123456' passes.
  const [newPassword] = useState(() => new FieldState(loginPassword));
  const [confirmPassword] = useState(() => new FieldState(loginPassword));

  const submit = () => {
    // Stops here while either field fails its rule, so two equal but too short passwords are never
    // sent.
    if (!validateAll([newPassword, confirmPassword])) return;
    // An exact comparison, so 'secret1' and 'Secret1' end in the toast. Past this test both texts
    // are the same, and the order of the two password arguments makes no difference to what is
    // sent.
    if (newPassword.text === confirmPassword.text) {
      void controller.updateForgotPassword(
        confirmPassword.text,
        newPassword.text,
        controller.forgotPasswordPhone,
      );
    } else {
      showToast('Password Not Matching', {
        length: 'short',
        gravity: 'bottom',
        backgroundColor: 'rgba(158, 158, 158, 0.8)',
        textColor: '#FFFFFF',
      });
    }
    showPlainSnackbar('Processing Data', 4000);
  };

  return (
    <IonContent className="account-content">
      <AccountHeader title="New Password??" />
      <div className="account-card">
        <PasswordField field={newPassword} label="New Password" autocomplete="new-password" />
        <PasswordField field={confirmPassword} label="Confirm Password" autocomplete="new-password" />
        <div className="account-center">
          <CustomButton
            onTap={submit}
            textColor="#FFFFFF"
            text="Submit"
            backgroundColor={Colors.appBlue}
            width={screenWidthShare(0.5)}
          />
        </div>
      </div>
    </IonContent>
  );
}
