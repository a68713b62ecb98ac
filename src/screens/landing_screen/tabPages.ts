import { lazyScreen } from '../../navigation/lazyScreen';

/**
 * The pages the landing shell shows in its tabs. The screen table takes its entries
 * for these kinds from here, so the shell needs nothing of the whole table.
 */
export const tabPages = {
  HomeScreen: lazyScreen(
    () => import('../home/HomeScreen'),
    (m) => m.HomeScreen,
  ),
  MyBooking: lazyScreen(
    () => import('../booking/MyBooking'),
    (m) => m.MyBooking,
  ),
  ProfilePage: lazyScreen(
    () => import('../profile/ProfilePage'),
    (m) => m.ProfilePage,
  ),
  SharePage: lazyScreen(
    () => import('../share/SharePage'),
    (m) => m.SharePage,
  ),
  ShopNowPage: lazyScreen(
    () => import('../shop/ShopNowPage'),
    (m) => m.ShopNowPage,
  ),
};

export type TabKind = keyof typeof tabPages;
