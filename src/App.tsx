import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { installScreenScaler } from './constants/screenScaler';
import { NavigatorView } from './navigation/NavigatorView';
import { navigator } from './navigation/navigator';
import { screen } from './navigation/screenKinds';
import { screens } from './screens';
import { MessageHosts } from './widget/MessageHosts';

/** The root component: the screen-size scaler around the app, its first screen chosen from "isViewed". */
export function MyApp({ isViewed }: { isViewed: () => boolean }) {
  useState(() => {
    if (navigator.routes.length === 0) navigator.push(screen(isViewed() ? 'SplashScreen' : 'IntroScreen'));
    return true;
  });
  useEffect(() => installScreenScaler(), []);
  return (
    <IonApp>
      <NavigatorView screens={screens} />
      <MessageHosts />
    </IonApp>
  );
}
