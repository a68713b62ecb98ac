import { IonContent, IonPage } from '@ionic/react';
import { ScreenAppBar } from '../../widget/ScreenAppBar';

/** The plan-detail page: a title over an empty body; it loads nothing. */
export function OngoingPlanDetail() {
  return (
    <IonPage>
      <ScreenAppBar title="Plan Detail" />
      <IonContent />
    </IonPage>
  );
}
