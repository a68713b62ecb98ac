import { IonIcon, IonItem, IonLabel, IonList, IonSpinner } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { navigator } from '../../navigation/navigator';
import type { Route } from '../../navigation/route';

/** The "Loading..." dialog of a booking under way; a tap outside does not close it. */
export function openLoaderDialog(): Route {
  void navigator.showOverlay(
    () => (
      <div className="appointment-loader" role="status">
        <IonSpinner name="circular" aria-hidden="true" />
        <span>Loading...</span>
      </div>
    ),
    { presentation: 'dialog', dismissible: false, label: 'Loading...' },
  );
  // The dialog's route is put on top at once.
  return navigator.top as Route;
}

/** The photo sheet: each tile closes the sheet first, then takes or picks. */
export function openPhotoSheet(onCamera: () => void, onGallery: () => void): void {
  void navigator.showOverlay(
    (route) => (
      <IonList lines="none" className="photo-sheet">
        <IonItem
          button
          detail={false}
          onClick={() => {
            navigator.close(route);
            onCamera();
          }}
        >
          <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
          <IonLabel>Camera</IonLabel>
        </IonItem>
        <IonItem
          button
          detail={false}
          onClick={() => {
            navigator.close(route);
            onGallery();
          }}
        >
          <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
          <IonLabel>Gallery</IonLabel>
        </IonItem>
      </IonList>
    ),
    { presentation: 'sheet', label: 'Add photos' },
  );
}
