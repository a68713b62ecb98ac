/*
 * Shows a signed-in user's notifications as cards, and a still picture to a guest. The screen
 * creates the controller, starts the fetch at build and hands the same controller to the list,
 * which turns its loading flag and notifications into a progress bar or cards. A tapped card
 * passes its type through the route lookup and gives the result to the navigator.
 */
import { IonContent, IonPage, IonProgressBar } from '@ionic/react';
import { observer } from 'mobx-react-lite';
import { asText } from '../../common/Utils';
import { sp } from '../../constants/screenScaler';
import { AppController } from '../../controllers/AppController';
import { AppStorage } from '../../database/AppStorage';
import type { NotificationData } from '../../model/notification';
import { navigator } from '../../navigation/navigator';
import { useController } from '../../navigation/RouteContext';
import { PagedItems } from '../../widget/PagedItems';
import { ScreenAppBar } from '../../widget/ScreenAppBar';
import { useEveryBuild } from '../screenPattern';
import { screenForNotification } from './notificationRoutes';
import './notification.css';

/**
 * The signed-in user's notifications, fetched at every build; a tap opens the screen
 * of the notification's type. Guests see a picture and nothing is fetched.
 */
export function NotificationScreen() {
  const appController = useController(() => new AppController());

  // The login flag is read again when this runs, and anything but an exact `true` counts as a
  // guest. The promise is dropped because the result reaches the list through the controller's
  // state.
  useEveryBuild(() => {
    if (AppStorage.readIsLoggedIn() === true) void appController.fetchNotification();
  });

  const signedIn = AppStorage.readIsLoggedIn() === true;
  return (
    <IonPage>
      <ScreenAppBar title="Notification" />
      <IonContent className="notification-content">
        {signedIn ? (
          <NotificationList appController={appController} />
        ) : (
          <img className="notification-no-content" src="assets/image_no_content.jpg" alt="No notifications" />
        )}
      </IonContent>
    </IonPage>
  );
}

/**
 * This part has to be the observer: the loading flag and the notifications are read here, not in
 * the parent.
 */
const NotificationList = observer(function NotificationList({
  appController,
}: {
  appController: AppController;
}) {
  if (appController.isLoading) return <IonProgressBar type="indeterminate" aria-label="Loading" />;
  // A notification without an id is keyed by its position, so the first one gets "at-0".
  return (
    <div className="notification-list">
      <PagedItems
        // A copy read here, so this part follows the list's contents, not only the list.
        items={appController.notifications.slice()}
        render={(notification, index) => (
          <NotificationCard key={notification.id ?? `at-${index}`} notification={notification} />
        )}
      />
    </div>
  );
});

function NotificationCard({ notification }: { notification: NotificationData }) {
  const open = () => {
    // A type without a screen gives null, so tapping a "Paid" card does nothing, while "PlanOrder"
    // pushes ClientPlans.
    const next = screenForNotification(notification.type);
    if (next) navigator.push(next);
  };
  return (
    <button type="button" className="notification-card" onClick={open}>
      <span className="notification-created" style={{ fontSize: sp(12) }}>
        {asText(notification.created)}
      </span>
      <span className="notification-title" style={{ fontSize: sp(16) }}>
        {asText(notification.title)}
      </span>
      <span className="notification-description" style={{ fontSize: sp(14) }}>
        {asText(notification.description)}
      </span>
    </button>
  );
}
