import { changeAccount } from '../controllers/accountChange';
import { AppStorage } from '../database/AppStorage';
import { leaveClientTopic } from '../firebase/pushTopic';
import { showPlainSnackbar } from '../messages/snackbar';
import { navigator } from '../navigation/navigator';
import type { ScreenRequest } from '../navigation/screenKinds';

/**
 * Signs the user out and opens `next` alone: the drawer opens the guest landing
 * screen, the profile the login screen. The push topic of the stored client id is
 * left first, so the next person on this phone does not get this account's messages,
 * and the controllers forget what they held of the account.
 */
export function logout(next: ScreenRequest): void {
  void leaveClientTopic();
  AppStorage.removeStorage();
  changeAccount();
  showPlainSnackbar('Logout SucessFully', 3000, { title: 'Logout ', look: 'light' });
  navigator.replaceAll(next);
}
