import { AppStorage } from '../../database/AppStorage';
import { showToast } from '../../messages/toast';
import type { ProductDetailOrder } from '../../model/product_order/ProductOrderDetail';
import { navigator } from '../../navigation/navigator';
import { screen } from '../../navigation/screenKinds';

/**
 * Where an order of chosen products goes next: the delivery form for a signed-in
 * user, the login screen for a guest (the chosen lines are not kept for later).
 */
export function openShippingDetail(items: readonly ProductDetailOrder[]): void {
  if (AppStorage.readIsLoggedIn() === true) navigator.push(screen('ShippingDetail', { items }));
  else navigator.push(screen('LoginScreen'));
}

/** The refusal of an order button when nothing was chosen. */
export function showSelectSomeProduct(): void {
  showToast('Please Select Some Product', {
    length: 'short',
    gravity: 'bottom',
    backgroundColor: '#FFFFFF',
    textColor: '#000000',
    fontSize: 16,
  });
}
