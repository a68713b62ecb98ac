import { IonInput, IonTextarea } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import type { FieldState } from '../../widget/FieldState';
import { type Busy, type TapAction, TapButton } from '../../widget/TapButton';
import { useFocusOnRefusal } from '../../widget/useFocusOnRefusal';

/** An outlined field of a dialog form; its message shows under it. */
export const OutlinedField = observer(function OutlinedField({
  field,
  label,
  lines,
  numeric = false,
}: {
  field: FieldState;
  label: string;
  /** A multi-line field of this many lines; one line when absent. */
  lines?: number;
  numeric?: boolean;
}) {
  const box = useFocusOnRefusal<HTMLIonInputElement & HTMLIonTextareaElement>(field);
  const className = `dialog-field${field.message ? ' ion-invalid ion-touched' : ''}`;
  const onInput = (value: string | null | undefined) => field.setText(String(value ?? ''));
  if (lines !== undefined) {
    return (
      <IonTextarea
        ref={box}
        className={className}
        label={label}
        labelPlacement="floating"
        fill="outline"
        mode="md"
        rows={lines}
        value={field.text}
        errorText={field.message}
        onIonInput={(event) => onInput(event.detail.value)}
      />
    );
  }
  return (
    <IonInput
      ref={box}
      className={className}
      label={label}
      labelPlacement="floating"
      fill="outline"
      mode="md"
      type={numeric ? 'number' : 'text'}
      inputmode={numeric ? 'decimal' : 'text'}
      value={field.text}
      errorText={field.message}
      onIonInput={(event) => onInput(event.detail.value)}
    />
  );
});

/** The blue "Submit" of the dialog forms; `busy` while what it sends is under way. */
export function DialogSubmit({
  onSubmit,
  busy,
  children = 'Submit',
}: {
  onSubmit: TapAction;
  busy?: Busy;
  children?: ReactNode;
}) {
  return (
    <TapButton className="dialog-submit hit-area" busy={busy} onTap={onSubmit}>
      {children}
    </TapButton>
  );
}
