import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { navigator } from '../../navigation/navigator';
import { type ScreenRequest, screen } from '../../navigation/screenKinds';
import './onboarding.css';

/**
 * The layout the four onboarding pages share: the picture at the full screen height
 * and, along the bottom, a white line over "Skip" and "Next".
 */
export function IntroPage({
  background,
  picture,
  next,
}: {
  background: string;
  picture: string;
  /** What "Next" opens; "Skip" always opens the splash. */
  next: ScreenRequest;
}) {
  return (
    <IonPage>
      <IonContent className="intro" style={{ '--background': background } as CSSProperties}>
        <div className="intro-picture">
          <img src={picture} alt="" />
        </div>
        <div className="intro-controls">
          <div className="intro-divider" />
          <div className="intro-buttons">
            <button type="button" onClick={() => navigator.push(screen('SplashScreen'))}>
              Skip
            </button>
            <button type="button" onClick={() => navigator.push(next)}>
              Next
            </button>
          </div>
        </div>
      </IonContent>
    </IonPage>
  );
}
