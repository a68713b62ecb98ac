import { AppStorage } from '../../database/AppStorage';
import { navigator } from '../../navigation/navigator';
import { type ScreenProps, screen } from '../../navigation/screenKinds';

/** Booking needs a signed-in user: guests are sent to the login screen instead. */
export function openAppointmentForm(props: ScreenProps['AddAppointment']): void {
  if (AppStorage.readIsLoggedIn() === true) navigator.push(screen('AddAppointment', props));
  else navigator.push(screen('LoginScreen'));
}
