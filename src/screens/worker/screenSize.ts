import { phoneMaxWidth } from '../../constants/screenScaler';

/** The width the app is laid out in: the window's, up to the phone width. */
export function screenWidth(): number {
  return Math.min(window.innerWidth || 390, phoneMaxWidth);
}
