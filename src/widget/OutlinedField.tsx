import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { FieldState } from './FieldState';
import { useFocusOnRefusal } from './useFocusOnRefusal';
import './components.css';

/**
 * An outlined text field of a form, bound to a `FieldState` (its text outlives the
 * form's rebuilds); the field's message shows under it. `lines` makes it a multi-line
 * field (with `look` + "-long" added to its classes); `onTap` with `readonly` makes it
 * a field that opens a picker instead of taking keys (Enter and Space open it too).
 * `look` is the class that colours it.
 */
export const OutlinedField = observer(function OutlinedField({
  field,
  label,
  numeric = false,
  phone = false,
  maxLength,
  lines,
  readonly = false,
  icon,
  onTap,
  look = 'outlined-field',
}: {
  field: FieldState;
  label: string;
  /** Offers the number keyboard; any text still passes. */
  numeric?: boolean;
  /** A phone number: the phone keyboard, unless `numeric` asks for digits only. */
  phone?: boolean;
  /** At most this many characters, with the field's counter. */
  maxLength?: number;
  lines?: number;
  readonly?: boolean;
  icon?: string;
  onTap?: () => void;
  look?: string;
}) {
  const box = useFocusOnRefusal<HTMLIonInputElement & HTMLIonTextareaElement>(field);
  const invalid = field.message ? ' ion-invalid ion-touched' : '';
  if (lines !== undefined) {
    return (
      <IonTextarea
        ref={box}
        className={`${look} ${look}-long${invalid}`}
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
      ref={box}
      className={`${look}${invalid}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={phone ? 'tel' : 'text'}
      inputmode={numeric ? 'numeric' : phone ? 'tel' : 'text'}
      autocomplete="off"
      maxlength={maxLength}
      counter={maxLength !== undefined}
      readonly={readonly}
      value={field.text}
      errorText={field.message}
      onClick={onTap}
      aria-haspopup={onTap ? 'dialog' : undefined}
      onKeyDown={(event) => {
        if (!onTap || (event.key !== 'Enter' && event.key !== ' ')) return;
        event.preventDefault();
        onTap();
      }}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    >
      {icon && <IonIcon slot="start" icon={icon} aria-hidden="true" />}
    </IonInput>
  );
});
