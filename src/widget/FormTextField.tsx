import { IonIcon, IonInput } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FieldState } from './FieldState';
import { useFocusOnRefusal } from './useFocusOnRefusal';
import './components.css';

type InputMode = 'text' | 'tel' | 'numeric' | 'email';

type PasswordAutocomplete = 'current-password' | 'new-password';

interface FieldProps {
  field: FieldState;
  label: string;
  inputMode?: InputMode;
  maxLength?: number;
  /** Shows the "n/max" counter under the field (with `maxLength`). */
  counter?: boolean;
  autocomplete?: 'off' | 'email' | 'name' | 'tel' | 'username' | PasswordAutocomplete;
}

const fieldClass = (field: FieldState) => `form-text-field${field.message ? ' ion-invalid ion-touched' : ''}`;

/** An outlined text field bound to a `FieldState`; its message shows under it. */
export const FormTextField = observer(function FormTextField({
  field,
  label,
  inputMode = 'text',
  maxLength,
  counter = false,
  autocomplete = 'off',
}: FieldProps) {
  const input = useFocusOnRefusal<HTMLIonInputElement>(field);
  return (
    <IonInput
      ref={input}
      className={fieldClass(field)}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={inputMode === 'tel' ? 'tel' : 'text'}
      inputmode={inputMode}
      autocomplete={autocomplete}
      maxlength={maxLength}
      counter={counter && maxLength !== undefined}
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    />
  );
});

/**
 * A password field whose text shows while `visible`, with the eye that flips it: an
 * open eye while the text shows, a struck-out eye while it is hidden. The flag is the
 * caller's, so that one flag may serve several fields.
 */
export const PasswordInput = observer(function PasswordInput({
  field,
  label,
  autocomplete,
  visible,
  onToggle,
  onEnter,
}: {
  field: FieldState;
  label: string;
  autocomplete: PasswordAutocomplete;
  visible: boolean;
  onToggle: () => void;
  /** Run by the Enter key in the field: the form's submit. */
  onEnter?: () => void;
}) {
  const input = useFocusOnRefusal<HTMLIonInputElement>(field);
  return (
    <IonInput
      ref={input}
      className={fieldClass(field)}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={visible ? 'text' : 'password'}
      autocomplete={autocomplete}
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
      onKeyDown={(event) => {
        // Only in the text box: Enter on the eye flips it.
        if (event.key !== 'Enter' || !onEnter || !(event.target instanceof HTMLInputElement)) return;
        event.preventDefault();
        onEnter();
      }}
    >
      <button
        slot="end"
        type="button"
        className="password-eye hit-area"
        aria-label={visible ? `Hide ${label}` : `Show ${label}`}
        aria-pressed={visible}
        onClick={onToggle}
      >
        <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </button>
    </IonInput>
  );
});

/**
 * A password field with its own eye flag, hidden at first. The flag lives outside the
 * field's state, so flipping it keeps every typed text.
 */
export function PasswordField({
  field,
  label,
  autocomplete = 'current-password',
  onEnter,
}: {
  field: FieldState;
  label: string;
  autocomplete?: PasswordAutocomplete;
  onEnter?: () => void;
}) {
  const [visible, setVisible] = useState(false);
  return (
    <PasswordInput
      field={field}
      label={label}
      autocomplete={autocomplete}
      visible={visible}
      onToggle={() => setVisible(!visible)}
      onEnter={onEnter}
    />
  );
}
