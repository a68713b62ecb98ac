import { IonIcon, IonInput, IonTextarea } from '@ionic/react';
import { eyeOffOutline, eyeOutline } from 'ionicons/icons';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import type { FieldState } from '../../widget/FieldState';
import './accounts.css';

type InputMode = 'text' | 'tel' | 'numeric' | 'email';

interface FieldProps {
  field: FieldState;
  label: string;
  inputMode?: InputMode;
  maxLength?: number;
  /** Shows the "n/max" counter under the field (with `maxLength`). */
  counter?: boolean;
  autocomplete?: 'off' | 'email' | 'name' | 'tel' | 'username' | 'current-password' | 'new-password';
}

/** An outlined text field bound to a `FieldState`; its message shows under it. */
export const FormTextField = observer(function FormTextField({
  field,
  label,
  inputMode = 'text',
  maxLength,
  counter = false,
  autocomplete = 'off',
}: FieldProps) {
  return (
    <IonInput
      className={`account-field${field.message ? ' ion-invalid ion-touched' : ''}`}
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
 * A password field whose text is hidden until the eye is tapped: an open eye while
 * the text shows, a struck-out eye while it is hidden. The flag is the field's own,
 * so flipping it keeps every typed text.
 */
export const PasswordField = observer(function PasswordField({
  field,
  label,
  autocomplete = 'current-password',
}: {
  field: FieldState;
  label: string;
  autocomplete?: 'current-password' | 'new-password';
}) {
  const [visible, setVisible] = useState(false);
  return (
    <IonInput
      className={`account-field${field.message ? ' ion-invalid ion-touched' : ''}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={visible ? 'text' : 'password'}
      autocomplete={autocomplete}
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    >
      <button
        slot="end"
        type="button"
        className="account-eye"
        aria-label={visible ? `Hide ${label}` : `Show ${label}`}
        aria-pressed={visible}
        onClick={() => setVisible(!visible)}
      >
        <IonIcon icon={visible ? eyeOutline : eyeOffOutline} aria-hidden="true" />
      </button>
    </IonInput>
  );
});

/** The read-only, multi-line summary of the chosen skills. */
export const SkillsSummaryField = observer(function SkillsSummaryField({ field }: { field: FieldState }) {
  return (
    <IonTextarea
      className="account-field"
      aria-label="Selected skills"
      fill="outline"
      mode="md"
      readonly
      autoGrow
      rows={2}
      value={field.text}
    />
  );
});
