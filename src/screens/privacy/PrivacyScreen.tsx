import { IonContent, IonPage } from '@ionic/react';
import { config } from '../../config';
import { EmbeddedWebView } from '../../platform/webView/EmbeddedWebView';
import { ScreenAppBar } from '../../widget/ScreenAppBar';

/** The web host's privacy policy inside the app; it loads anew each time the page opens. */
export function PrivacyScreen() {
  return (
    <IonPage>
      <ScreenAppBar title="Privacy policy" />
      <IonContent scrollY={false}>
        <EmbeddedWebView address={config.privacyPolicyAddress} title="Privacy policy" />
      </IonContent>
    </IonPage>
  );
}
