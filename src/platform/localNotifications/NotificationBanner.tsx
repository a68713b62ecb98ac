import { observer } from 'mobx-react-lite';
import { BrowserLocalNotifications } from './browserLocalNotifications';
import { type LocalNotifications, localNotifications } from './index';
import './notificationBanner.css';

/**
 * The browser build's stand-in for the phone's notification shade: the notifications
 * the app posted, over the top of the screen. A tap only dismisses one, as a tap on
 * the phone's notification opens nothing. Renders nothing on phones. The live region
 * stays in the page, so each new notification inside it is announced.
 */
export const NotificationBanner = observer(function NotificationBanner({
  source = localNotifications(),
}: {
  source?: LocalNotifications;
}) {
  if (!(source instanceof BrowserLocalNotifications)) return null;
  return (
    <div role="status">
      {source.visible.length > 0 && (
        <div className="notification-banners">
          {source.visible.map((notification) => (
            <button
              type="button"
              key={notification.id}
              className="notification-banner"
              onClick={() => source.dismiss(notification.id)}
            >
              <span className="notification-banner-title">{notification.title}</span>
              <span className="notification-banner-body">{notification.body}</span>
            </button>
          ))}
        </div>
      )}
    </div>
  );
});
