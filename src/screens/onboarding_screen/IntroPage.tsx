import { IonContent, IonPage } from '@ionic/react';
import type { CSSProperties } from 'react';
import { navigator } from '../../navigation/navigator';
import { type ScreenRequest, screen } from '../../navigation/screenKinds';
import { ScreenTitle } from '../../widget/ScreenTitle';
import './onboarding.css';

/**
 * The layout the four onboarding pages share: the picture at the full screen height
 * and, along the bottom, a white line over "Skip" and "Next". The picture carries the
 * page's text, so its headline is also the screen's (unseen) heading and its alt text.
 */
export function IntroPage({
  background,
  picture,
  headline,
  text,
  next,
}: {
  background: string;
  picture: string;
  /** The words drawn in the picture: its headline and the line under it. */
  headline: string;
  text: string;
  /** What "Next" opens; "Skip" always opens the splash. */
  next: ScreenRequest;
}) {
  return (
    <IonPage>
      <IonContent className="intro" style={{ '--background': background } as CSSProperties}>
        <ScreenTitle hidden>{headline}</ScreenTitle>
        <div className="intro-picture">
          <img src={picture} alt={`${headline}. ${text}`} />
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
