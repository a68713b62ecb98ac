/*
 * Collects the old, new and repeated password in a dialog and hands them to ProfileController once
 * all three pass their checks. The opener puts the component on the navigator as an overlay, and
 * the component finds its own route through useRoute so that Cancel can close it. The typed text
 * lives in field objects that survive redraws, and submit reads it from them at the moment of the
 * tap.
 */
import { useState } from 'react';
import { Colors } from '../../constants/colors';
import { sp } from '../../constants/screenScaler';
import { ProfileController } from '../../controllers/ProfileController';
import { navigator } from '../../navigation/navigator';
import { useController, useRoute } from '../../navigation/RouteContext';
import { CustomButton } from '../../widget/CustomButton';
import { FieldState, validateAll } from '../../widget/FieldState';
import { PasswordInput } from '../../widget/FormTextField';
import { confirmationOf, passwordLength } from './profileValidators';
import './profile.css';

/** Opens the change-password dialog over the screen on top. */
export function openChangePasswordDialog(): void {
  // The promise of the overlay is dropped because Cancel closes the dialog without a result.
  void navigator.showOverlay(() => <ChagePasswordScreen />, {
    presentation: 'dialog',
    label: 'Change Password',
  });
}

/**
 * The password change, shown in a dialog of the profile page. One eye flag serves the
 * three fields; each opening of the dialog makes a new panel with empty fields.
 */
export function ChagePasswordScreen() {
  const profileController = useController(() => new ProfileController());
  const route = useRoute();
  // The initializer runs when the component mounts, so redraws such as an eye toggle keep the same
  // field objects and their text.
  const [fields] = useState(() => {
    // Made before the object literal because the check of the confirm field needs it. That check
    // gets a function, not a string, so it compares with the new password as it is when the check
    // runs; passing the text itself would fix it at its first, empty value.
    const newPassword = new FieldState(passwordLength, true);
    return {
      old: new FieldState(passwordLength, true),
      new: newPassword,
      confirm: new FieldState(
        confirmationOf(() => newPassword.text),
        true,
      ),
    };
  });
  const [isPasswordVisible, setPasswordVisible] = useState(false);
  const toggle = () => setPasswordVisible((visible) => !visible);

  // Serves both the form's submit event and the Submit button, which stands outside the form
  // element and therefore calls this directly.
  const submit = () => {
    if (!validateAll([fields.old, fields.new, fields.confirm])) return;
    // All three arguments are strings, so the type checker cannot notice a swap: the order is
    // confirmation, new, old.
    return profileController.updateForgotPassword(fields.confirm.text, fields.new.text, fields.old.text);
  };

  return (
    <div className="change-password">
      <form
        className="change-password-form"
        noValidate
        onSubmit={(event) => {
          // Without this the browser would submit the form itself and reload the page.
          event.preventDefault();
          submit();
        }}
      >
        <h2 className="change-password-heading" style={{ fontSize: sp(19) }}>
          Change Password
        </h2>
        <PasswordInput
          field={fields.old}
          label="Old Password"
          autocomplete="current-password"
          visible={isPasswordVisible}
          onToggle={toggle}
        />
        <PasswordInput
          field={fields.new}
          label="New Password"
          autocomplete="new-password"
          visible={isPasswordVisible}
          onToggle={toggle}
        />
        <PasswordInput
          field={fields.confirm}
          label="Confirm Password"
          autocomplete="new-password"
          visible={isPasswordVisible}
          onToggle={toggle}
        />
      </form>
      <div className="change-password-actions">
        <CustomButton
          text="Cancel"
          textColor="#FFFFFF"
          backgroundColor={Colors.appBlue}
          width={110}
          onTap={() => {
            if (route) navigator.close(route);
          }}
        />
        <CustomButton
          text="Submit"
          textColor="#FFFFFF"
          backgroundColor={Colors.appBlue}
          width={110}
          busy={() => profileController.inFlight.isRunning('updateForgotPassword')}
          onTap={submit}
        />
      </div>
    </div>
  );
}
