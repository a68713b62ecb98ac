import { Colors } from '../../constants/colors';
import { showToast } from '../../messages/toast';

/** A refusal of the sign-up forms: a long toast at the bottom, white on red. */
export function refusalToast(message: string): void {
  showToast(message, {
    length: 'long',
    gravity: 'bottom',
    backgroundColor: Colors.red,
    textColor: '#FFFFFF',
  });
}

/** A refusal of the provider form: a long toast at the bottom, on grey. */
export function greyRefusalToast(message: string): void {
  showToast(message, {
    length: 'long',
    gravity: 'bottom',
    backgroundColor: Colors.grey,
    textColor: '#FFFFFF',
  });
}
