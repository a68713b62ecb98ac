import { IonContent, IonPage } from '@ionic/react';
import { useLayoutEffect } from 'react';
import { AppController } from '../../controllers/AppController';
import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { screen } from '../../navigation/screenKinds';
import { log } from '../../platform/log';
import { preloadShellScreens } from '../shellScreens';
import './splash.css';
import { ScreenTitle } from '../../widget/ScreenTitle';

const splashMs = 2000;

/**
 * The splash: 2 s on the picture, then the landing screen on its first tab replaces
 * the whole stack, onboarding pages included, for every role and login state.
 */
export function SplashScreen() {
  const appController = useController(() => new AppController());

  // The 2 s count from when the splash is put on screen, not from after its first paint.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once, at set-up
  useLayoutEffect(() => {
    appController.storage?.write('isViewed', true);
    void preloadShellScreens();
    // Not cancelled when the splash is closed by back: the wait still ends on the landing screen.
    setTimeout(() => {
      appController.storage?.write('isViewed', true);
      log(AppStorage.readUserType() ?? 'null');
      navigator.replaceAll(screen('LandingScreen', { currentIndex: 0 }));
    }, splashMs);
  }, []);

  return (
    <IonPage>
      <IonContent className="splash">
        <ScreenTitle hidden>Velmora</ScreenTitle>
        <div className="splash-picture">
          <img src="assets/Splash.png" alt="Velmora" />
        </div>
      </IonContent>
    </IonPage>
  );
}
