import { IonButton, IonButtons, IonHeader, IonIcon, IonTitle, IonToolbar } from '@ionic/react';
import { arrowBack } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { navigator } from '../navigation/navigator';
import { ScreenTitle } from './ScreenTitle';
import './components.css';

/**
 * The blue app bar of the inner screens: a back arrow that closes the top route (or
 * the drawer's menu button, given as `start`), the title (the screen's heading), and an optional row under
 * it (a tab bar). `look` is the class that colours it.
 */
export function ScreenAppBar({
  title,
  start,
  titleStyle,
  below,
  look = 'service-app-bar',
  documentTitle,
}: {
  title: ReactNode;
  start?: ReactNode;
  titleStyle?: CSSProperties;
  below?: ReactNode;
  look?: string;
  /** The screen's name in the document title, where `title` does not name it. */
  documentTitle?: string;
}) {
  return (
    <IonHeader className={look}>
      <IonToolbar>
        <IonButtons slot="start">
          {start ?? (
            <IonButton aria-label="Back" onClick={() => navigator.back()}>
              <IonIcon slot="icon-only" icon={arrowBack} aria-hidden="true" />
            </IonButton>
          )}
        </IonButtons>
        <IonTitle style={titleStyle}>
          {typeof title === 'string' ? (
            <ScreenTitle documentTitle={documentTitle}>{title}</ScreenTitle>
          ) : (
            title
          )}
        </IonTitle>
      </IonToolbar>
      {below}
    </IonHeader>
  );
}
