/*
 * Supplies the block of inputs shared by the registration forms, as a factory for the field states
 * and a component that draws them. The screen calls the factory once, keeps the result and hands
 * it back to the component, so the screen can validate and read the same objects that the inputs
 * write to. Which fields must pass is decided by the screen at submit time.
 */
import { FieldState } from '../../widget/FieldState';
import { FormTextField, PasswordField } from '../../widget/FormTextField';
import { required } from '../shared/fieldRules';
import { emailAddress, signupPassword } from './accountValidators';
import { GetOtpBox } from './GetOtpBox';

/** The fields that every registration asks for, made once with the screen. */
export function makeRegistrationFields() {
  // A call returns new, empty fields, so the result must be kept in state and not rebuilt while
  // rendering. The name and address carry no rule and may stay empty. The confirmation is checked
  // only for being filled; comparing it with the password is left to the screen, since a field's
  // rule is given no other field.
  return {
    fullName: new FieldState(),
    email: new FieldState(emailAddress),
    phone: new FieldState(required),
    otp: new FieldState(required),
    address: new FieldState(),
    password: new FieldState(signupPassword),
    confirmPassword: new FieldState(required),
  };
}

/**
 * Derived from the factory, so a field added there is known here without a second list to
 * maintain.
 */
export type RegistrationFieldStates = ReturnType<typeof makeRegistrationFields>;

/** The registration fields in their order, with the one-time code box under the phone. */
export function RegistrationFields({
  fields,
  onRequestOtp,
}: {
  fields: RegistrationFieldStates;
  /**
   * Called with the phone text as typed, and only when it is not empty; by then the countdown has
   * already been started.
   */
  onRequestOtp: (phone: string) => void;
}) {
  return (
    <>
      <FormTextField field={fields.fullName} label="Full Name" autocomplete="name" />
      <FormTextField field={fields.email} label="Email" inputMode="email" autocomplete="email" />
      <FormTextField field={fields.phone} label="Phone Number" inputMode="tel" autocomplete="tel" />
      <div className="otp-row">
        <GetOtpBox phone={fields.phone} onRequest={onRequestOtp} />
      </div>
      <FormTextField field={fields.otp} label="OTP" />
      <FormTextField field={fields.address} label="Address" />
      <PasswordField field={fields.password} label="Password" autocomplete="new-password" />
      <PasswordField field={fields.confirmPassword} label="Confirm Password" autocomplete="new-password" />
    </>
  );
}
