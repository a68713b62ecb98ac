import { IonApp } from '@ionic/react';
import { useEffect, useState } from 'react';
import { installScreenScaler } from './constants/screenScaler';
import { NavigatorView } from './navigation/NavigatorView';
import { navigator } from './navigation/navigator';
import { screen } from './navigation/screenKinds';
import { checkForAppUpdate } from './platform/appUpdate';
import { afterFirstPaint, reportFirstPaint } from './platform/firstPaint';
import { NotificationBanner } from './platform/localNotifications/NotificationBanner';
import { screens } from './screens';
import { controller } from './widget/drawerController';
import { installKeyboardModality } from './widget/keyboardModality';
import { MessageHosts } from './widget/MessageHosts';

/**
 * The root component. Reading "isViewed" through the drawer's global `controller`
 * registers the app-wide controller before the first screen exists; its catalogue
 * requests and the update check start once that screen has been painted.
 */
export function MyApp() {
  useState(() => {
    afterFirstPaint(() => void checkForAppUpdate());
    return true;
  });
  const isViewed = controller().storage?.read('isViewed') === true;
  useState(() => {
    navigator.push(screen(isViewed ? 'SplashScreen' : 'IntroScreen'));
    return true;
  });
  useEffect(() => installScreenScaler(), []);
  useEffect(() => installKeyboardModality(), []);
  useEffect(() => reportFirstPaint(document.querySelector('.nav-page')), []);
  return (
    <IonApp>
      <NavigatorView screens={screens} />
      <NotificationBanner />
      <MessageHosts />
    </IonApp>
  );
}
