/*
 * Asks the user where a picture should come from and hands the answer back as a promise. Each row
 * closes the overlay with its own source, and that value is what the caller's await receives.
 */
import { IonIcon, IonItem, IonLabel, IonList } from '@ionic/react';
import { cameraOutline, imagesOutline } from 'ionicons/icons';
import { navigator } from '../../navigation/navigator';
import type { ImageSource } from '../../platform/picker';

/** The bottom sheet "Gallery" / "Camera"; resolves with the source, undefined when dismissed. */
export function openPhotoSourceSheet(): Promise<ImageSource | undefined> {
  // The type argument ties the value given to close to the type the caller receives.
  return navigator.showOverlay<ImageSource>(
    (route) => {
      // Closes by the route of this very sheet, so the result goes to its own promise.
      const choose = (source: ImageSource) => navigator.close(route, source);
      return (
        <IonList lines="none" className="photo-source-sheet">
          <IonItem button detail={false} onClick={() => choose('gallery')}>
            <IonIcon slot="start" icon={imagesOutline} aria-hidden="true" />
            <IonLabel>Gallery</IonLabel>
          </IonItem>
          <IonItem button detail={false} onClick={() => choose('camera')}>
            <IonIcon slot="start" icon={cameraOutline} aria-hidden="true" />
            <IonLabel>Camera</IonLabel>
          </IonItem>
        </IonList>
      );
    },
    { presentation: 'sheet', label: 'Choose a picture' },
  );
}
