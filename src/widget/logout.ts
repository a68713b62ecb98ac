import { changeAccount } from '../controllers/accountChange';
import { AppStorage } from '../database/AppStorage';
import { leaveClientTopic } from '../firebase/pushTopic';
import { showPlainSnackbar } from '../messages/snackbar';
import { navigator } from '../navigation/navigator';
import { type ScreenRequest, screen } from '../navigation/screenKinds';

/** Shown on the login screen when the backend no longer takes this phone's session. */
export const sessionEndedMessage = 'Your session has ended. Please log in again.';

/**
 * Signs the user out and opens `next` alone: the drawer opens the guest landing
 * screen, the profile the login screen.
 */
export function logout(next: ScreenRequest): void {
  endLocalSession();
  showPlainSnackbar('Logout SucessFully', 3000, { title: 'Logout ', look: 'light' });
  navigator.replaceAll(next);
}

/**
 * The backend refused this phone's token (the password was changed on another phone,
 * say): signed out as at logout, on the login screen, with the reason.
 */
export function endRefusedSession(): void {
  endLocalSession();
  showPlainSnackbar(sessionEndedMessage, 6000);
  navigator.replaceAll(screen('LoginScreen'));
}

/**
 * The push topic of the stored client id is left first, so the next person on this
 * phone does not get this account's messages; then the login's stored values go and
 * the controllers forget what they held of the account.
 */
function endLocalSession(): void {
  void leaveClientTopic();
  AppStorage.removeStorage();
  changeAccount();
}
