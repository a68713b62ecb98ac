/*
 * Lets the user choose one date or time and hands it back as a string through the navigator. The
 * choice sits in local state seeded from `initial`, so OK pressed at once returns that start
 * value. Cancel closes the route without a value, which `pickDate` and `pickTime` turn into null.
 */
import { IonButton, IonDatetime } from '@ionic/react';
import { useState } from 'react';
import type { Navigator } from '../../navigation/navigator';
import type { Route } from '../../navigation/route';
import './DateTimeDialog.css';

export interface DateTimeDialogProps {
  route: Route;
  navigator: Navigator;
  presentation: 'date' | 'time';
  /** The picker's value when it opens ("YYYY-MM-DD" or "HH:mm"). */
  initial: string;
  min?: string;
  max?: string;
}

/** Ionic's date or time wheel with "Cancel" and "OK"; closes its route with the value. */
export function DateTimeDialog({ route, navigator, presentation, initial, min, max }: DateTimeDialogProps) {
  const [value, setValue] = useState(initial);
  return (
    <div className="date-time-dialog">
      <IonDatetime
        presentation={presentation}
        value={value}
        min={min}
        max={max}
        locale="en-US"
        hourCycle="h12"
        onIonChange={(event) => {
          const next = event.detail.value;
          // Ionic may also report an array or no value; those are ignored and OK keeps the last
          // single string.
          if (typeof next === 'string') setValue(next);
        }}
      />
      <div className="date-time-dialog-buttons">
        <IonButton fill="clear" onClick={() => navigator.close(route)}>
          Cancel
        </IonButton>
        <IonButton fill="clear" onClick={() => navigator.close(route, value)}>
          OK
        </IonButton>
      </div>
    </div>
  );
}
