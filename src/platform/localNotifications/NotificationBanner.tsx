import { observer } from 'mobx-react-lite';
import { BrowserLocalNotifications } from './browserLocalNotifications';
import { type LocalNotifications, localNotifications } from './index';
import './notificationBanner.css';

/**
 * The browser build's stand-in for the phone's notification shade: the notifications
 * the app posted, over the top of the screen. A tap only dismisses one, as a tap on
 * the phone's notification opens nothing. Renders nothing on phones.
 */
export const NotificationBanner = observer(function NotificationBanner({
  source = localNotifications(),
}: {
  source?: LocalNotifications;
}) {
  if (!(source instanceof BrowserLocalNotifications) || source.visible.length === 0) return null;
  return (
    <div className="notification-banners" role="status">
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
  );
});
