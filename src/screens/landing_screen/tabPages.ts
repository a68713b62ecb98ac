import { lazy } from 'react';
import { HomeScreen } from '../home/HomeScreen';

/**
 * The pages the landing shell shows in its tabs. The screen table takes its entries
 * for these kinds from here, so the shell needs nothing of the whole table.
 */
export const tabPages = {
  HomeScreen,
  MyBooking: lazy(() => import('../booking/MyBooking').then((m) => ({ default: m.MyBooking }))),
  ProfilePage: lazy(() => import('../profile/ProfilePage').then((m) => ({ default: m.ProfilePage }))),
  SharePage: lazy(() => import('../share/SharePage').then((m) => ({ default: m.SharePage }))),
  ShopNowPage: lazy(() => import('../shop/ShopNowPage').then((m) => ({ default: m.ShopNowPage }))),
};

export type TabKind = keyof typeof tabPages;
