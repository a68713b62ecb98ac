/*
 * Lays out a title next to three icon buttons, and a tap on one pushes its screen through the
 * shared `navigator`. The row holds no state of its own: the title comes from the caller, and
 * nothing is reported back to it.
 */
import { sp } from '../constants/screenScaler';
import { navigator } from '../navigation/navigator';
import { screen } from '../navigation/screenKinds';
import { ScreenTitle } from './ScreenTitle';
import './components.css';

/** The title row of the app bars: the title, then the search, notifications and messages icons. */
export function CustomAppbar({ title }: { title: string }) {
  // Each picture has an empty `alt` because the button's `aria-label` already names the action; a
  // text on both could be read twice. `sp` is called during render, so the sizes are worked out
  // again at every build.
  return (
    <div className="custom-appbar">
      <ScreenTitle className="custom-appbar-title" style={{ fontSize: sp(17) }}>
        {title}
      </ScreenTitle>
      <span className="custom-appbar-actions">
        <button
          type="button"
          className="custom-appbar-action hit-area"
          aria-label="Search"
          onClick={() => navigator.push(screen('SearchWork'))}
        >
          <img src="assets/icons/search.png" alt="" style={{ height: sp(20) }} />
        </button>
        <button
          type="button"
          className="custom-appbar-action hit-area"
          aria-label="Notifications"
          onClick={() => navigator.push(screen('NotificationScreen'))}
        >
          <img src="assets/icons/bell.png" alt="" style={{ height: sp(20) }} />
        </button>
        <button
          type="button"
          className="custom-appbar-action hit-area"
          aria-label="Messages"
          onClick={() => navigator.push(screen('ChatScreen'))}
        >
          <img src="assets/icons/chat.png" alt="" style={{ height: sp(20) }} />
        </button>
      </span>
    </div>
  );
}
