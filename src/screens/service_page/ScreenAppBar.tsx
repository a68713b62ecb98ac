import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../../navigation/navigator';
import './servicePage.css';

/**
 * The blue app bar of the client's service and booking screens: a back arrow that
 * closes the top route (or the drawer's menu button, given as `start`), the title,
 * and an optional row under it (a tab bar).
 */
export function ScreenAppBar({
  title,
  start,
  titleStyle,
  below,
}: {
  title: ReactNode;
  start?: ReactNode;
  titleStyle?: CSSProperties;
  below?: ReactNode;
}) {
  return (
    <IonHeader className="service-app-bar">
      <IonToolbar>
        <IonButtons slot="start">
          {start ?? (
            <IonButton aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle style={titleStyle}>{title}</IonTitle>
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
