import { phoneMaxWidth } from '../../constants/screenScaler';

/** A share of the screen's width in px (phones up to 599 wide), for buttons sized by the screen. */
export function screenWidthShare(share: number): number {
  const width = typeof window === 'undefined' ? 390 : window.innerWidth || 390;
  return Math.round(Math.min(width, phoneMaxWidth) * share);
}
