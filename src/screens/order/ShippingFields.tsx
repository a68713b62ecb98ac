/*
 * Draws the delivery form's inputs, each bound to a `FieldState` that the caller owns. Text flows
 * down from the field and typing goes back through `setText`, so neither component keeps a copy of
 * its own. Both are observers, which is what redraws them when an observable value they read from
 * the field changes.
 */
import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { FieldState } from '../../widget/FieldState';
import './order.css';

/** An outlined one-line field of the delivery form; its message shows under it. */
export const ShippingTextField = observer(function ShippingTextField({
  field,
  label,
  icon,
  phone = false,
  maxLength,
  readonly = false,
  onTap,
}: {
  field: FieldState;
  label: string;
  icon?: string;
  /** The phone keyboard. */
  phone?: boolean;
  /** At most this many characters, with the field's counter. */
  maxLength?: number;
  readonly?: boolean;
  /**
   * Runs on a click even when the field is read-only, so a caller can fill the text from a picker
   * instead of the keyboard.
   */
  onTap?: () => void;
}) {
  // Ionic shows `errorText` only while the input has both `ion-invalid` and `ion-touched`, so the
  // two classes come and go together with the message.
  return (
    <IonInput
      className={`shipping-field${field.message ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={phone ? 'tel' : 'text'}
      inputmode={phone ? 'tel' : 'text'}
      maxlength={maxLength}
      counter={maxLength !== undefined}
      readonly={readonly}
      value={field.text}
      errorText={field.message}
      onClick={onTap}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    >
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
    </IonInput>
  );
});

/** The several-line Description field. */
export const ShippingDescriptionField = observer(function ShippingDescriptionField({
  field,
}: {
  field: FieldState;
}) {
  return (
    <IonTextarea
      className={`shipping-field${field.message ? ' ion-invalid ion-touched' : ''}`}
      label="Description"
      labelPlacement="floating"
      fill="outline"
      mode="md"
      rows={5}
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    />
  );
});
