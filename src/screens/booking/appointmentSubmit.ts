import { Colors } from '../../constants/colors';
import type { AppController } from '../../controllers/AppController';
import { getSnackbar } from '../../messages/snackbar';
import { showToast } from '../../messages/toast';
import { navigator } from '../../navigation/navigator';
import type { Route } from '../../navigation/route';
import type { AppointmentForm } from './AppointmentForm';

/** Shown when a booking could not be sent at all. */
export const noBookingAnswer = 'Your appointment could not be requested. Please try again.';

/** Opens the "Loading..." dialog; the route it answers is the dialog's. */
export type LoaderOpener = () => Route;

/**
 * The form's submit, in its order: the field checks, both times, the photos' kinds,
 * then the booking, not awaited, with the "Loading..." dialog while it is under way.
 * When the booking ends and nothing navigated (the form is still on the stack), the
 * dialog closes: a refusal has shown the backend's message, a lost answer what the
 * bookings showed, and a booking that could not be sent ours.
 * Back closes the dialog but not the booking: while it is under way a new submit does
 * nothing. Resolves when the booking has ended, so the button stays busy until then.
 */
export async function submitAppointment(
  form: AppointmentForm,
  subCatId: string,
  appController: AppController,
  formRoute: Route | undefined,
  openLoader: LoaderOpener,
): Promise<void> {
  if (appController.inFlight.isRunning('placeWorkOrder')) return;
  switch (form.refusal()) {
    case 'invalidFields':
      return;
    case 'timesMissing':
      showToast('Please select both times', {
        gravity: 'center',
        backgroundColor: Colors.grey,
        textColor: '#000000',
        fontSize: 16,
      });
      return;
    case 'wrongPhotoKind':
      showToast('Select files in .jpg or png', { backgroundColor: Colors.red, textColor: '#FFFFFF' });
      return;
    case null:
      break;
  }
  const booking = appController.placeWorkOrder(form.workOrder(subCatId));
  if (!appController.isOrdering) return;
  const loader = openLoader();
  const outcome = await booking;
  if (formRoute?.removed) return;
  navigator.dismiss(loader);
  if (outcome === 'notSent') getSnackbar(noBookingAnswer, Colors.red);
}
