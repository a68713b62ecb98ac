import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { ReactNode } from 'react';
import { navigator } from '../../navigation/navigator';
import './worker.css';

/**
 * The blue app bar of the worker's screens: white icons, the title in white at 18
 * units; the start holds the back arrow unless the screen gives its own (the drawer's).
 */
export function WorkerAppBar({ title, start }: { title: ReactNode; start?: ReactNode }) {
  return (
    <IonHeader className="worker-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {start ?? (
            <IonButton aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle>{title}</IonTitle>
      </IonToolbar>
    </IonHeader>
  );
}
