import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { FieldState } from '../../widget/FieldState';
import './plans.css';

/**
 * An outlined text field of the plan and merchant forms, bound to a `FieldState` (its
 * text outlives the form's rebuilds); the field's message shows under it. `lines` makes
 * it a multi-line field with a grey label; `onTap` with `readonly` makes it a field
 * that opens a picker instead of taking keys.
 */
export const OutlinedField = observer(function OutlinedField({
  field,
  label,
  numeric = false,
  lines,
  readonly = false,
  icon,
  onTap,
}: {
  field: FieldState;
  label: string;
  /** Offers the number keyboard; any text still passes. */
  numeric?: boolean;
  lines?: number;
  readonly?: boolean;
  icon?: string;
  onTap?: () => void;
}) {
  const invalid = field.message ? ' ion-invalid ion-touched' : '';
  if (lines !== undefined) {
    return (
      <IonTextarea
        className={`outlined-field outlined-field-long${invalid}`}
        label={label}
        labelPlacement="floating"
        fill="outline"
        mode="md"
        rows={lines}
        value={field.text}
        errorText={field.message}
        onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
      />
    );
  }
  return (
    <IonInput
      className={`outlined-field${invalid}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type="text"
      inputmode={numeric ? 'numeric' : 'text'}
      autocomplete="off"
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
