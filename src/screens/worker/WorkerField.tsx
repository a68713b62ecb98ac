import { IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { FieldState } from '../authetication/FieldState';
import './worker.css';

/**
 * A grey outlined field of the worker's forms, bound to a `FieldState` (its text
 * outlives the form's rebuilds); its message shows under it. `lines` makes it a
 * multi-line field.
 */
export const WorkerField = observer(function WorkerField({
  field,
  label,
  numeric = false,
  lines,
}: {
  field: FieldState;
  label: string;
  /** Offers the number keyboard; any text still passes. */
  numeric?: boolean;
  lines?: number;
}) {
  const invalid = field.message ? ' ion-invalid ion-touched' : '';
  if (lines !== undefined) {
    return (
      <IonTextarea
        className={`worker-field${invalid}`}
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
      className={`worker-field${invalid}`}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type="text"
      inputmode={numeric ? 'numeric' : 'text'}
      autocomplete="off"
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => field.setText(String(event.detail.value ?? ''))}
    />
  );
});
